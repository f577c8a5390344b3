import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Help = makePlaceholder('Help', true);
