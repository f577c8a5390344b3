import { makePlaceholder } from '../widgets/PlaceholderScreen';

// shopowner: tab
export const ShopOwnerTab = makePlaceholder('店主', false);
export const ShopLevel = makePlaceholder('酒铺等级');
export const ApplicationShop = makePlaceholder('申请店主');

// shopowner: fees
export const ShopOwnerApplication = makePlaceholder('支付服务费');
export const CreateGuest = makePlaceholder('合伙人首页');
export const GuestApplication = makePlaceholder('合伙人申请');

// shopowner: orders
export { StoreOder } from './orders/StoreOder';
export { MyClient } from './orders/MyClient';
export { StoreMasterDetails } from './orders/StoreMasterDetails';
export { MyADrunkard } from './orders/MyADrunkard';

// shopowner: documents and points
export const Integration = makePlaceholder('积分明细');
export const DistributorRights = makePlaceholder('抵用券说明');
export const GuestAgreement = makePlaceholder('协议');
