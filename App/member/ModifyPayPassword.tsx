import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ModifyPayPassword = makePlaceholder('ModifyPayPassword', true);
