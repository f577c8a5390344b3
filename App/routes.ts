// Every screen by route name. Screens other than the shell and the home page load lazily, one
// chunk per subsystem folder, fetched in the background once the home page has painted.
import { lazy, type ComponentType } from 'react';
import type { AnyScreen } from './platform/Navigator';

type Loader = () => Promise<Record<string, unknown>>;

const loaders = {
  login: () => import('./login'),
  catalogue: () => import('./catalogue'),
  orders: () => import('./orders'),
  member: () => import('./member'),
  wallet: () => import('./wallet'),
  promotions: () => import('./promotions'),
  shopowner: () => import('./shopowner'),
} satisfies Record<string, Loader>;

function lazyScreen(loader: Loader, exportName: string): AnyScreen {
  return lazy(async () => {
    const module = await loader();
    const screen = module[exportName];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`no screen ${exportName}`);
    }
    return { default: screen as ComponentType<object> };
  });
}

export const Screens = {
  Login: lazyScreen(loaders.login, 'Login'),
  LoginAccount: lazyScreen(loaders.login, 'LoginAccount'),
  Binding: lazyScreen(loaders.login, 'RegisterBinding'),
  Registered: lazyScreen(loaders.login, 'Registered'),
  RegisteredAgreement: lazyScreen(loaders.login, 'RegisteredAgreement'),
  ForgetPassWord: lazyScreen(loaders.login, 'ForgetPassWord'),
  Setpassword: lazyScreen(loaders.login, 'Setpassword'),
  DrunkRight: lazyScreen(loaders.login, 'DrunkRight'),
  NearbyTab: lazyScreen(loaders.catalogue, 'NearbyTab'),
  DiscoverTab: lazyScreen(loaders.promotions, 'DiscoverTab'),
  ShopOwnerTab: lazyScreen(loaders.shopowner, 'ShopOwnerTab'),
  PersonalCenterHomePage: lazyScreen(loaders.member, 'PersonalCenterHomePage'),
  WhitePavilion: lazyScreen(loaders.catalogue, 'WhitePavilion'),
  Search: lazyScreen(loaders.catalogue, 'Search'),
  AllCategories: lazyScreen(loaders.catalogue, 'AllCategories'),
  GoodsDetails: lazyScreen(loaders.catalogue, 'GoodsDetails'),
  ActivityScene: lazyScreen(loaders.promotions, 'ActivityScene'),
  HeadlinesView: lazyScreen(loaders.promotions, 'HeadlinesView'),
  HeadlinesDetails: lazyScreen(loaders.promotions, 'HeadlinesDetails'),
  WantExchange: lazyScreen(loaders.promotions, 'WantExchange'),
  ShareOutBonusPublic: lazyScreen(loaders.wallet, 'ShareOutBonusPublic'),
  OrderSence: lazyScreen(loaders.orders, 'OrderSence'),
  orderDetail: lazyScreen(loaders.orders, 'OrderSence'),
  GoodsDetail: lazyScreen(loaders.orders, 'GoodsDetail'),
  TakeGoods: lazyScreen(loaders.orders, 'TakeGoods'),
  AfterSales: lazyScreen(loaders.orders, 'AfterSales'),
  InvoiceApplyOne: lazyScreen(loaders.orders, 'InvoiceApplyOne'),
  Invoice: lazyScreen(loaders.orders, 'Invoice'),
  InvoiceInstructions: lazyScreen(loaders.orders, 'InvoiceInstructions'),
  ElectronicInvoice: lazyScreen(loaders.orders, 'ElectronicInvoice'),
  ConfirmOrder: lazyScreen(loaders.orders, 'ConfirmOrder'),
  ShoppingCar: lazyScreen(loaders.orders, 'ShoppingCar'),
  ShippingAddress: lazyScreen(loaders.orders, 'ShippingAddress'),
  payment: lazyScreen(loaders.orders, 'payment'),
  AddOtherAddress: lazyScreen(loaders.orders, 'AddOtherAddress'),
  WineStore: lazyScreen(loaders.catalogue, 'WineStore'),
  Share: lazyScreen(loaders.catalogue, 'Share'),
  GenerateImage: lazyScreen(loaders.catalogue, 'GenerateImage'),
  AddressSelect: lazyScreen(loaders.catalogue, 'AddressSelect'),
} satisfies Record<string, AnyScreen>;

export type RouteName = keyof typeof Screens;

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(Screens, name);
}

/** Fetches every lazy chunk so that a later push does not wait for the network. */
export function prefetchScreens(): void {
  for (const load of Object.values(loaders)) void load().catch(() => undefined);
}
