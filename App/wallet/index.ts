import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShareOutBonusPublic = makePlaceholder('消费分红公示');
export const Moneybag = makePlaceholder('酒票库存');
export const CashVouchers = makePlaceholder('抵用券商城');

// wallet: market
export { VouchersTransaction } from './VouchersTransaction';
export { VouchersGiving } from './VouchersGiving';
export { VouchersPurchase } from './VouchersPurchase';
export { VouchersPayment } from './VouchersPayment';
export { VouchersSale } from './VouchersSale';
export { MyTrading } from './MyTrading';
