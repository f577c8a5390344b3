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
export const StoreOder = makePlaceholder('我的客户订单');
export const MyClient = makePlaceholder('我的客户');
export const StoreMasterDetails = makePlaceholder('客户订单');
export const MyADrunkard = makePlaceholder('我的粉丝');

// shopowner: documents and points
export { Integration } from './Integration';
export { DistributorRights } from './DistributorRights';
export { GuestAgreement } from './GuestAgreement';
