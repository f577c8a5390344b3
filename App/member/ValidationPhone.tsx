import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ValidationPhone = makePlaceholder('ValidationPhone', true);
