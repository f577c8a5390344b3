import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const NearbyTab = makePlaceholder('附近', false);
