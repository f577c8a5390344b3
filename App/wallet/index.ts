import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShareOutBonusPublic = makePlaceholder('消费分红公示');
export const Moneybag = makePlaceholder('酒票库存');
export const CashVouchers = makePlaceholder('抵用券商城');
