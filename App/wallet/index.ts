import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShareOutBonusPublic = makePlaceholder('消费分红公示');
export const Moneybag = makePlaceholder('酒票库存');

// wallet: mall
export { CashVouchers } from './CashVouchers';
export { IntegralRecord } from './IntegralRecord';
export { SignIn } from './SignIn';
export { SignInPrefecture } from './SignInPrefecture';
export { SignInSuccessful } from './SignInSuccessful';
