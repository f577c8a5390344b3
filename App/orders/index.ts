export { OrderSence } from './OrderSence';
export { GoodsDetail } from './GoodsDetail';
export { TakeGoods } from './TakeGoods';
export { AfterSales } from './AfterSales';
export { InvoiceApplyOne } from './InvoiceApplyOne';
export { Invoice } from './Invoice';
export { InvoiceInstructions } from './InvoiceInstructions';
export { ElectronicInvoice } from './ElectronicInvoice';

export { ShoppingCar } from './ShoppingCar';
export { ConfirmOrder } from './ConfirmOrder';
export { ShippingAddress } from './ShippingAddress';
export { AddOtherAddress } from './AddOtherAddress';
export { payment } from './payment';
