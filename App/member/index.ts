import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const PersonalCenterHomePage = makePlaceholder('我的', false);
