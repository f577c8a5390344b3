import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const TheMessage = makePlaceholder('TheMessage', true);
