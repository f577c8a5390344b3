import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Moneybag = makePlaceholder('酒票库存');
export const CashVouchers = makePlaceholder('抵用券商城');

// wallet: dividend
export { ShareOutBonusPublic } from './ShareOutBonusPublic';
export { ConsumptionInstructions } from './ConsumptionInstructions';
export { ConsumptionShareRed } from './ConsumptionShareRed';
export { TimePeriodPoints } from './TimePeriodPoints';
