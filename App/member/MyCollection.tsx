import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const MyCollection = makePlaceholder('MyCollection', true);
