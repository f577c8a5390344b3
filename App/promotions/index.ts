import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const DiscoverTab = makePlaceholder('发现', false);
export const ActivityScene = makePlaceholder('活动现场');
export const HeadlinesView = makePlaceholder('澜岫头条');
export const HeadlinesDetails = makePlaceholder('头条详情');

// promotions: manor
export { WantExchange } from './WantExchange';
export { FruitDetails } from './FruitDetails';
export { ExchangeOrder } from './ExchangeOrder';
