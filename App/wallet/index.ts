import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShareOutBonusPublic = makePlaceholder('消费分红公示');
export const Moneybag = makePlaceholder('酒票库存');
export const CashVouchers = makePlaceholder('抵用券商城');

// wallet: earnings
export { MyEarnings } from './MyEarnings';
export { InvestmenReward } from './InvestmenReward';
export { RecommendWineryReward } from './RecommendWineryReward';
export { MoneyDetailsOne } from './MoneyDetailsOne';
export { MoneyDetailsTwo } from './MoneyDetailsTwo';
export { ShareBenefits } from './ShareBenefits';
export { MemberBenefits } from './MemberBenefits';
export { MoneyDetails } from './MoneyDetails';
// The weekly points exchange is another group's; this stands in until it lands.
export const ConsumptionShareRed = makePlaceholder('积分换酒票');
