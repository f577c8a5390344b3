/*
 * Builds two member screens as titled placeholders from one shared factory.
 */
import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const PersonalCenterHomePage = makePlaceholder('我的', false);
export const PhoneBinding = makePlaceholder('绑定手机号');
