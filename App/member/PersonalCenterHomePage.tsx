import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const PersonalCenterHomePage = makePlaceholder('PersonalCenterHomePage', false);
