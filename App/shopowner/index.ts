import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShopOwnerTab = makePlaceholder('店主', false);
export const Integration = makePlaceholder('积分明细');
export const MyClient = makePlaceholder('我的客户');

// wallet: mall (the programme documents are built with the shop-owner screens)
export const DistributorRights = makePlaceholder('抵用券说明');
