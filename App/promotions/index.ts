

// promotions: discover
export { DiscoverTab } from './DiscoverTab';
export { HeadlinesView } from './HeadlinesView';
export { HeadlinesDetails, PinnedHeadlineDetails } from './HeadlinesDetails';
export { ActivityVenue } from './ActivityVenue';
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
// promotions: lottery
export { IndianaDetails } from './lottery/IndianaDetails';
export { FruitIndiana } from './lottery/FruitIndiana';
export { FinderGoodsDetall } from './lottery/FinderGoodsDetall';
export { ParticipateLucky } from './lottery/ParticipateLucky';
export { PhaseOut } from './lottery/PhaseOut';
export { DolphinShow } from './lottery/DolphinShow';

// promotions: manor
export { WantExchange } from './WantExchange';
export { FruitDetails } from './FruitDetails';
export { ExchangeOrder } from './ExchangeOrder';

// promotions: activity
export { ActivityScene } from './activity/ActivityScene';
export { ParticipateActivity } from './activity/ParticipateActivity';
