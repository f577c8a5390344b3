import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Authentication_Fuit = makePlaceholder('Authentication_Fuit', true);
