import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const DiscoverTab = makePlaceholder('发现', false);
