import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Instructions = makePlaceholder('Instructions', true);
