import { makePlaceholder } from '../widgets/PlaceholderScreen';

// shopowner: tab
export { ShopOwnerTab } from './tab/ShopOwnerTab';
export { ShopLevel } from './tab/ShopLevel';
export { ApplicationShop } from './tab/ApplicationShop';

// shopowner: fees
export { ShopOwnerApplication } from './fees/ShopOwnerApplication';
export { CreateGuest } from './fees/CreateGuest';
export { GuestApplication } from './fees/GuestApplication';

// shopowner: orders
export const StoreOder = makePlaceholder('我的客户订单');
export const MyClient = makePlaceholder('我的客户');
export const StoreMasterDetails = makePlaceholder('客户订单');
export const MyADrunkard = makePlaceholder('我的粉丝');

// shopowner: documents and points
export { Integration } from './Integration';
export { DistributorRights } from './DistributorRights';
export { GuestAgreement } from './GuestAgreement';
