import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShareOutBonusPublic = makePlaceholder('消费分红公示');

// wallet: wine
export { Moneybag } from './Moneybag';
export { WithDrawal } from './WithDrawal';
export { SelectBankCard } from './SelectBankCard';
export { AddBank } from './AddBank';
export { MyBank } from './MyBank';
export { VerifyingBankCardInformation } from './VerifyingBankCardInformation';
export { BillView } from './BillView';
export { SubclassBillView } from './SubclassBillView';
// Until the dividend group's screen lands (drop this line then).
export const ConsumptionShareRed = makePlaceholder('积分换酒票');
// wallet: market
export { VouchersTransaction } from './VouchersTransaction';
export { VouchersGiving } from './VouchersGiving';
export { VouchersPurchase } from './VouchersPurchase';
export { VouchersPayment } from './VouchersPayment';
export { VouchersSale } from './VouchersSale';
export { MyTrading } from './MyTrading';

// wallet: mall
export { CashVouchers } from './CashVouchers';
export { IntegralRecord } from './IntegralRecord';
export { SignIn } from './SignIn';
export { SignInPrefecture } from './SignInPrefecture';
export { SignInSuccessful } from './SignInSuccessful';
