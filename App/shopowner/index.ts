// shopowner: tab
export { ShopOwnerTab } from './tab/ShopOwnerTab';
export { ShopLevel } from './tab/ShopLevel';
export { ApplicationShop } from './tab/ApplicationShop';

// shopowner: fees
export { ShopOwnerApplication } from './fees/ShopOwnerApplication';
export { CreateGuest } from './fees/CreateGuest';
export { GuestApplication } from './fees/GuestApplication';

// shopowner: orders
export { StoreOder } from './orders/StoreOder';
export { MyClient } from './orders/MyClient';
export { StoreMasterDetails } from './orders/StoreMasterDetails';
export { MyADrunkard } from './orders/MyADrunkard';

// shopowner: documents and points
export { Integration } from './Integration';
export { DistributorRights } from './DistributorRights';
export { GuestAgreement } from './GuestAgreement';
