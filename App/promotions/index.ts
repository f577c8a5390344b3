import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ActivityScene = makePlaceholder('活动现场');
export const WantExchange = makePlaceholder('庄园兑换');

// promotions: discover
export { DiscoverTab } from './DiscoverTab';
export { HeadlinesView } from './HeadlinesView';
export { HeadlinesDetails, PinnedHeadlineDetails } from './HeadlinesDetails';
export { ActivityVenue } from './ActivityVenue';
// stand-in until the lottery screen lands
export const IndianaDetails = makePlaceholder('夺宝详情');
// promotions: fruit
export { Giving } from './Giving';
export { MyFruit } from './MyFruit';
export { FruitShow } from './FruitShow';
export { ManufacturerShow } from './ManufacturerShow';
// promotions: envelopes
export { RobRedEnvelope } from './RobRedEnvelope';
export { RedbagDetails } from './RedbagDetails';
export { FruitIntroduction } from './FruitIntroduction';
export { MakeFruit } from './MakeFruit';
export { MakeDetails } from './MakeDetails';
export { BerriesReward } from './BerriesReward';
