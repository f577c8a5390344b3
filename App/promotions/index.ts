import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const DiscoverTab = makePlaceholder('发现', false);
export const ActivityScene = makePlaceholder('活动现场');
export const HeadlinesView = makePlaceholder('澜岫头条');
export const HeadlinesDetails = makePlaceholder('头条详情');
export const WantExchange = makePlaceholder('庄园兑换');

// promotions: envelopes
export { RobRedEnvelope } from './RobRedEnvelope';
export { RedbagDetails } from './RedbagDetails';
export { FruitIntroduction } from './FruitIntroduction';
export { MakeFruit } from './MakeFruit';
export { MakeDetails } from './MakeDetails';
export { BerriesReward } from './BerriesReward';
