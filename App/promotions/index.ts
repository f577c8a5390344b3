import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const DiscoverTab = makePlaceholder('发现', false);
export const ActivityScene = makePlaceholder('活动现场');
export const HeadlinesView = makePlaceholder('澜岫头条');
export const HeadlinesDetails = makePlaceholder('头条详情');
export const WantExchange = makePlaceholder('庄园兑换');

// promotions: lottery
export { IndianaDetails } from './lottery/IndianaDetails';
export { FruitIndiana } from './lottery/FruitIndiana';
export { FinderGoodsDetall } from './lottery/FinderGoodsDetall';
export { ParticipateLucky } from './lottery/ParticipateLucky';
export { PhaseOut } from './lottery/PhaseOut';
export { DolphinShow } from './lottery/DolphinShow';
