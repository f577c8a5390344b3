// wallet: wine
export { Moneybag } from './Moneybag';
export { WithDrawal } from './WithDrawal';
export { SelectBankCard } from './SelectBankCard';
export { AddBank } from './AddBank';
export { MyBank } from './MyBank';
export { VerifyingBankCardInformation } from './VerifyingBankCardInformation';
export { BillView } from './BillView';
export { SubclassBillView } from './SubclassBillView';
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

// wallet: dividend
export { ShareOutBonusPublic } from './ShareOutBonusPublic';
export { ConsumptionInstructions } from './ConsumptionInstructions';
export { ConsumptionShareRed } from './ConsumptionShareRed';
export { TimePeriodPoints } from './TimePeriodPoints';

// wallet: earnings
export { MyEarnings } from './MyEarnings';
export { InvestmenReward } from './InvestmenReward';
export { RecommendWineryReward } from './RecommendWineryReward';
export { MoneyDetailsOne } from './MoneyDetailsOne';
export { MoneyDetailsTwo } from './MoneyDetailsTwo';
export { ShareBenefits } from './ShareBenefits';
export { MemberBenefits } from './MemberBenefits';
export { MoneyDetails } from './MoneyDetails';
