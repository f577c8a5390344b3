import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const DirectPurchase = makePlaceholder('首页', false);
