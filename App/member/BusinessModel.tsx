import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const BusinessModel = makePlaceholder('BusinessModel', true);
