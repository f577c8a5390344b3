import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const GesturesPasswrod = makePlaceholder('GesturesPasswrod', true);
