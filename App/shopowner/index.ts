import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShopOwnerTab = makePlaceholder('店主', false);
