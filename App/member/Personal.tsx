import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Personal = makePlaceholder('Personal', true);
