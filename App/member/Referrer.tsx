import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Referrer = makePlaceholder('Referrer', true);
