import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Authentication = makePlaceholder('Authentication', true);
