// The one table of routes: each key names a screen, the route name it reports on the stack, and
// how its component loads. Screens other than the shell and the home page load lazily, one chunk
// per subsystem folder. Only AppRoot imports this at run time; screens open routes through the
// navigator, and import from here nothing but types.
import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import type { AnyScreen } from './platform/Navigator';
import { Main } from './Main';

/**
 * Builds the route registry and derives its types from it, so that one new row extends the allowed
 * keys, the props accepted on opening and the Screens map together. Each loader is a function, so
 * nothing is fetched until it is called, either by lazyRoute's component on its first render or by
 * prefetchScreens. Both paths import the same module, which the module system keeps once loaded,
 * so a chunk prefetched successfully is not fetched again. Folder names and their export types are
 * read from this object, so a misspelt folder or export in a row is a compile error.
 */
const loaders = {
  login: () => import('./login'),
  catalogue: () => import('./catalogue'),
  orders: () => import('./orders'),
  member: () => import('./member'),
  wallet: () => import('./wallet'),
  promotions: () => import('./promotions'),
  shopowner: () => import('./shopowner'),
};

/**
 * Unwraps a loader type to the module its promise delivers, giving the folder's exports with their
 * exact types. Anything that is not a function returning a promise becomes never.
 */
type Exports<L> = L extends () => Promise<infer M> ? M : never;
/**
 * The loader keys as a union, 'login' | 'catalogue' and so on, so a new folder needs only a new
 * loader.
 */
type Folder = keyof typeof loaders;
/**
 * The exact component type exported as K by folder F. It is never when the folder has no such
 * export or when the export does not fit AnyScreen, and this is what carries a screen's own props
 * into its registry entry.
 */
type ScreenIn<F extends Folder, K> = K extends keyof Exports<(typeof loaders)[F]>
  ? Exports<(typeof loaders)[F]>[K] extends infer C extends AnyScreen
    ? C
    : never
  : never;
/**
 * The names of a module's exports that are components. Each export is mapped to its own name or to
 * never, and indexing by keyof M joins the results into a union from which never disappears: a
 * module exporting a component Login and a string constant gives just 'Login'.
 * ComponentType<never> accepts components whatever props they require, because parameters are
 * compared in the opposite direction. The intersection with string drops number and symbol keys.
 */
type ScreenExport<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M] & string;

/**
 * One row of the registry. The name is separate from the row's key and need not be unique:
 * RegisterBinding and PhoneBinding both report 'Binding', so a lookup by name alone can find more
 * than one row.
 */
export interface RegistryEntry<C extends AnyScreen = AnyScreen> {
  /** What `getCurrentRoutes` reports, and what other screens look for on the stack. */
  readonly name: string;
  /**
   * Held as the precise type C instead of AnyScreen, because RouteProps reads the screen's props
   * from it.
   */
  readonly component: C;
}

/**
 * Makes the row for a screen that loads on demand. K is limited to component exports of the chosen
 * folder, so the compiler checks exportName against that folder's index module. For example,
 * ('Binding', 'member', 'PhoneBinding') loads the member chunk, takes its PhoneBinding export and
 * reports 'Binding' on the stack.
 */
function lazyRoute<F extends Folder, K extends ScreenExport<Exports<(typeof loaders)[F]>>>(
  name: string,
  folder: F,
  exportName: K,
): RegistryEntry<LazyExoticComponent<ScreenIn<F, K>>> {
  // React calls this function when the component is first rendered, not when the table is built,
  // and keeps the outcome for later renders. The lazy component is created once per row at module
  // load. That matters because a new one on each render would count as a different type and
  // remount the screen, losing its state.
  const component = lazy(async () => {
    // Widened to unknown values so that the export has to pass the run-time check below before it
    // is used.
    const module: Record<string, unknown> = await loaders[folder]();
    const screen = module[exportName];
    // A component may be a function or an object, since memo and forwardRef return objects. Null
    // is tested separately because typeof null is also 'object'. A missing export is undefined and
    // throws here, which rejects the load, and React then raises the error where the screen is
    // rendered, naming the export instead of failing later with a vaguer message.
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`no screen ${exportName}`);
    }
    // React.lazy expects a module-like object with a default export, while the folders export
    // their screens by name.
    return { default: screen as AnyScreen };
  });
  // The loader's export type is the screen's own, so its props reach the callers of `open`.
  return { name, component: component as LazyExoticComponent<ScreenIn<F, K>> };
}

/**
 * Keys are what callers open and must be unique, while names may repeat. Two rows may also share
 * an export: OrderSence and orderDetail both load OrderSence, yet each has its own lazy component,
 * so comparing components tells the two routes apart. Main is imported directly and is ready
 * without a load. The closing satisfies checks every row against RegistryEntry but keeps the
 * literal keys and exact component types; a Record annotation would widen the keys to string and
 * lose each screen's props.
 */
export const routeRegistry = {
  Main: { name: 'Main', component: Main } as RegistryEntry<typeof Main>,
  Login: lazyRoute('Login', 'login', 'Login'),
  LoginAccount: lazyRoute('LoginAccount', 'login', 'LoginAccount'),
  RegisterBinding: lazyRoute('Binding', 'login', 'RegisterBinding'),
  PhoneBinding: lazyRoute('Binding', 'member', 'PhoneBinding'),
  Registered: lazyRoute('Registered', 'login', 'Registered'),
  RegisteredAgreement: lazyRoute('RegisteredAgreement', 'login', 'RegisteredAgreement'),
  ForgetPassWord: lazyRoute('ForgetPassWord', 'login', 'ForgetPassWord'),
  Setpassword: lazyRoute('Setpassword', 'login', 'Setpassword'),
  DrunkRight: lazyRoute('DrunkRight', 'login', 'DrunkRight'),
  NearbyTab: lazyRoute('NearbyTab', 'catalogue', 'NearbyTab'),
  DiscoverTab: lazyRoute('DiscoverTab', 'promotions', 'DiscoverTab'),
  PersonalCenterHomePage: lazyRoute('PersonalCenterHomePage', 'member', 'PersonalCenterHomePage'),
  WhitePavilion: lazyRoute('WhitePavilion', 'catalogue', 'WhitePavilion'),
  Search: lazyRoute('Search', 'catalogue', 'Search'),
  AllCategories: lazyRoute('AllCategories', 'catalogue', 'AllCategories'),
  GoodsDetails: lazyRoute('GoodsDetails', 'catalogue', 'GoodsDetails'),
  HeadlinesView: lazyRoute('HeadlinesView', 'promotions', 'HeadlinesView'),
  HeadlinesDetails: lazyRoute('HeadlinesDetails', 'promotions', 'HeadlinesDetails'),
  WantExchange: lazyRoute('WantExchange', 'promotions', 'WantExchange'),
  ShareOutBonusPublic: lazyRoute('ShareOutBonusPublic', 'wallet', 'ShareOutBonusPublic'),
  OrderSence: lazyRoute('OrderSence', 'orders', 'OrderSence'),
  orderDetail: lazyRoute('orderDetail', 'orders', 'OrderSence'),
  GoodsDetail: lazyRoute('GoodsDetail', 'orders', 'GoodsDetail'),
  TakeGoods: lazyRoute('TakeGoods', 'orders', 'TakeGoods'),
  AfterSales: lazyRoute('AfterSales', 'orders', 'AfterSales'),
  InvoiceApplyOne: lazyRoute('InvoiceApplyOne', 'orders', 'InvoiceApplyOne'),
  Invoice: lazyRoute('Invoice', 'orders', 'Invoice'),
  InvoiceInstructions: lazyRoute('InvoiceInstructions', 'orders', 'InvoiceInstructions'),
  ElectronicInvoice: lazyRoute('ElectronicInvoice', 'orders', 'ElectronicInvoice'),
  ConfirmOrder: lazyRoute('ConfirmOrder', 'orders', 'ConfirmOrder'),
  ShoppingCar: lazyRoute('ShoppingCar', 'orders', 'ShoppingCar'),
  ShippingAddress: lazyRoute('ShippingAddress', 'orders', 'ShippingAddress'),
  payment: lazyRoute('payment', 'orders', 'payment'),
  AddOtherAddress: lazyRoute('AddOtherAddress', 'orders', 'AddOtherAddress'),
  WineStore: lazyRoute('WineStore', 'catalogue', 'WineStore'),
  Share: lazyRoute('Share', 'catalogue', 'Share'),
  GenerateImage: lazyRoute('GenerateImage', 'catalogue', 'GenerateImage'),
  AddressSelect: lazyRoute('AddressSelect', 'catalogue', 'AddressSelect'),
  Personal: lazyRoute('Personal', 'member', 'Personal'),
  ModifyName: lazyRoute('ModifyName', 'member', 'ModifyName'),
  SettingsMenu: lazyRoute('SettingsMenu', 'member', 'SettingsMenu'),
  Referrer: lazyRoute('Referrer', 'member', 'Referrer'),
  QrCode: lazyRoute('QrCode', 'member', 'QrCode'),
  RealNameAuthentication: lazyRoute('RealNameAuthentication', 'member', 'RealNameAuthentication'),
  Instructions: lazyRoute('Instructions', 'member', 'Instructions'),
  AccountSecurity: lazyRoute('AccountSecurity', 'member', 'AccountSecurity'),
  ValidationPhone: lazyRoute('ValidationPhone', 'member', 'ValidationPhone'),
  ModifyPassWord: lazyRoute('ModifyPassWord', 'member', 'ModifyPassWord'),
  ResetPayPassWord: lazyRoute('ResetPayPassWord', 'member', 'ResetPayPassWord'),
  Authentication: lazyRoute('Authentication', 'member', 'Authentication'),
  ModifyPayPassword: lazyRoute('ModifyPayPassword', 'member', 'ModifyPayPassword'),
  Authentication_Fuit: lazyRoute('Authentication_Fuit', 'member', 'Authentication_Fuit'),
  GesturesPasswrod: lazyRoute('GesturesPasswrod', 'member', 'GesturesPasswrod'),
  GesturePasswordMockup: lazyRoute('GesturePasswordMockup', 'member', 'GesturePasswordMockup'),
  About: lazyRoute('About', 'member', 'About'),
  Help: lazyRoute('Help', 'member', 'Help'),
  CompanyProfile: lazyRoute('CompanyProfile', 'member', 'CompanyProfile'),
  BusinessModel: lazyRoute('BusinessModel', 'member', 'BusinessModel'),
  MyCollection: lazyRoute('MyCollection', 'member', 'MyCollection'),
  TheMessage: lazyRoute('TheMessage', 'member', 'TheMessage'),
  Moneybag: lazyRoute('Moneybag', 'wallet', 'Moneybag'),
  CashVouchers: lazyRoute('CashVouchers', 'wallet', 'CashVouchers'),
  // wallet: wine
  WithDrawal: lazyRoute('WithDrawal', 'wallet', 'WithDrawal'),
  SelectBankCard: lazyRoute('SelectBankCard', 'wallet', 'SelectBankCard'),
  AddBank: lazyRoute('AddBank', 'wallet', 'AddBank'),
  MyBank: lazyRoute('MyBank', 'wallet', 'MyBank'),
  VerifyingBankCardInformation: lazyRoute(
    'VerifyingBankCardInformation',
    'wallet',
    'VerifyingBankCardInformation',
  ),
  BillView: lazyRoute('BillView', 'wallet', 'BillView'),
  SubclassBillView: lazyRoute('SubclassBillView', 'wallet', 'SubclassBillView'),
  // wallet: market
  VouchersTransaction: lazyRoute('VouchersTransaction', 'wallet', 'VouchersTransaction'),
  VouchersGiving: lazyRoute('VouchersGiving', 'wallet', 'VouchersGiving'),
  VouchersPurchase: lazyRoute('VouchersPurchase', 'wallet', 'VouchersPurchase'),
  VouchersPayment: lazyRoute('VouchersPayment', 'wallet', 'VouchersPayment'),
  VouchersSale: lazyRoute('VouchersSale', 'wallet', 'VouchersSale'),
  MyTrading: lazyRoute('MyTrading', 'wallet', 'MyTrading'),
  // wallet: mall
  IntegralRecord: lazyRoute('IntegralRecord', 'wallet', 'IntegralRecord'),
  SignIn: lazyRoute('SignIn', 'wallet', 'SignIn'),
  SignInPrefecture: lazyRoute('SignInPrefecture', 'wallet', 'SignInPrefecture'),
  SignInSuccessful: lazyRoute('SignInSuccessful', 'wallet', 'SignInSuccessful'),
  // wallet: dividend
  ConsumptionShareRed: lazyRoute('ConsumptionShareRed', 'wallet', 'ConsumptionShareRed'),
  TimePeriodPoints: lazyRoute('TimePeriodPoints', 'wallet', 'TimePeriodPoints'),
  ConsumptionInstructions: lazyRoute('ConsumptionInstructions', 'wallet', 'ConsumptionInstructions'),
  // wallet: earnings
  MyEarnings: lazyRoute('MyEarnings', 'wallet', 'MyEarnings'),
  InvestmenReward: lazyRoute('InvestmenReward', 'wallet', 'InvestmenReward'),
  RecommendWineryReward: lazyRoute('RecommendWineryReward', 'wallet', 'RecommendWineryReward'),
  MoneyDetailsOne: lazyRoute('MoneyDetailsOne', 'wallet', 'MoneyDetailsOne'),
  MoneyDetailsTwo: lazyRoute('MoneyDetailsTwo', 'wallet', 'MoneyDetailsTwo'),
  ShareBenefits: lazyRoute('ShareBenefits', 'wallet', 'ShareBenefits'),
  MemberBenefits: lazyRoute('MemberBenefits', 'wallet', 'MemberBenefits'),
  MoneyDetails: lazyRoute('MoneyDetails', 'wallet', 'MoneyDetails'),
  // promotions: discover
  PinnedHeadlineDetails: lazyRoute('PinnedHeadlineDetails', 'promotions', 'PinnedHeadlineDetails'),
  ActivityVenue: lazyRoute('ActivityVenue', 'promotions', 'ActivityVenue'),
  // promotions: fruit
  Giving: lazyRoute('Giving', 'promotions', 'Giving'),
  MyFruit: lazyRoute('MyFruit', 'promotions', 'MyFruit'),
  FruitShow: lazyRoute('FruitShow', 'promotions', 'FruitShow'),
  ManufacturerShow: lazyRoute('ManufacturerShow', 'promotions', 'ManufacturerShow'),
  // promotions: envelopes
  RobRedEnvelope: lazyRoute('RobRedEnvelope', 'promotions', 'RobRedEnvelope'),
  RedbagDetails: lazyRoute('RedbagDetails', 'promotions', 'RedbagDetails'),
  FruitIntroduction: lazyRoute('FruitIntroduction', 'promotions', 'FruitIntroduction'),
  MakeFruit: lazyRoute('MakeFruit', 'promotions', 'MakeFruit'),
  MakeDetails: lazyRoute('MakeDetails', 'promotions', 'MakeDetails'),
  BerriesReward: lazyRoute('BerriesReward', 'promotions', 'BerriesReward'),
  // promotions: lottery
  IndianaDetails: lazyRoute('IndianaDetails', 'promotions', 'IndianaDetails'),
  FruitIndiana: lazyRoute('FruitIndiana', 'promotions', 'FruitIndiana'),
  FinderGoodsDetall: lazyRoute('FinderGoodsDetall', 'promotions', 'FinderGoodsDetall'),
  ParticipateLucky: lazyRoute('ParticipateLucky', 'promotions', 'ParticipateLucky'),
  PhaseOut: lazyRoute('PhaseOut', 'promotions', 'PhaseOut'),
  DolphinShow: lazyRoute('DolphinShow', 'promotions', 'DolphinShow'),
  // promotions: manor
  FruitDetails: lazyRoute('FruitDetails', 'promotions', 'FruitDetails'),
  ExchangeOrder: lazyRoute('ExchangeOrder', 'promotions', 'ExchangeOrder'),

  // promotions: activity
  ActivityScene: lazyRoute('ActivityScene', 'promotions', 'ActivityScene'),
  ParticipateActivity: lazyRoute('ParticipateActivity', 'promotions', 'ParticipateActivity'),

  // shopowner: tab
  ShopOwnerTab: lazyRoute('ShopOwnerTab', 'shopowner', 'ShopOwnerTab'),
  ShopLevel: lazyRoute('ShopLevel', 'shopowner', 'ShopLevel'),
  ApplicationShop: lazyRoute('ApplicationShop', 'shopowner', 'ApplicationShop'),

  // shopowner: fees
  ShopOwnerApplication: lazyRoute('ShopOwnerApplication', 'shopowner', 'ShopOwnerApplication'),
  CreateGuest: lazyRoute('CreateGuest', 'shopowner', 'CreateGuest'),
  GuestApplication: lazyRoute('GuestApplication', 'shopowner', 'GuestApplication'),

  // shopowner: orders
  StoreOder: lazyRoute('StoreOder', 'shopowner', 'StoreOder'),
  MyClient: lazyRoute('MyClient', 'shopowner', 'MyClient'),
  StoreMasterDetails: lazyRoute('StoreMasterDetails', 'shopowner', 'StoreMasterDetails'),
  MyADrunkard: lazyRoute('MyADrunkard', 'shopowner', 'MyADrunkard'),

  // shopowner: documents and points
  Integration: lazyRoute('Integration', 'shopowner', 'Integration'),
  DistributorRights: lazyRoute('DistributorRights', 'shopowner', 'DistributorRights'),
  GuestAgreement: lazyRoute('GuestAgreement', 'shopowner', 'GuestAgreement'),
} satisfies Record<string, RegistryEntry>;

/**
 * Taken from the value itself, so the type cannot drift from the rows.
 */
export type RouteRegistry = typeof routeRegistry;
/**
 * The union of row keys, not of route names. 'RegisterBinding' belongs to it but 'Binding' does
 * not, because that is only a name two rows report.
 */
export type RouteKey = keyof RouteRegistry;

/** The properties a route's screen takes from its opener: its own props less what the navigator gives. */
export type RouteProps<K extends RouteKey> = Omit<
  ComponentProps<RouteRegistry[K]['component']>,
  'navigator' | 'route'
>;

/** Each route's screen component by key (tests compare the routes they find with these). */
export const Screens = Object.fromEntries(
  Object.entries(routeRegistry).map(([key, entry]) => [key, entry.component]),
) as { [K in RouteKey]: RouteRegistry[K]['component'] };

/**
 * Narrows a string that comes from outside the type system, such as a name in the address, to a
 * registered key. Only own properties count: with the in operator, 'toString' or 'constructor'
 * would be found on Object.prototype and pass as routes. The test is exact and case-sensitive, so
 * 'orderDetail' passes and 'OrderDetail' does not.
 */
export function isRouteKey(key: string): key is RouteKey {
  return Object.prototype.hasOwnProperty.call(routeRegistry, key);
}

/** Fetches every lazy chunk so that a later push does not wait for the network. */
export function prefetchScreens(): void {
  // Starts all the loaders at once and returns without waiting for them. Each promise has its own
  // catch, so one failed chunk neither stops the others nor surfaces as an unhandled rejection.
  // The failure is not reported here; a screen not yet rendered calls its loader again when it is,
  // and an error then reaches React.
  for (const load of Object.values(loaders)) void load().catch(() => undefined);
}
