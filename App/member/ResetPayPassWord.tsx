import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ResetPayPassWord = makePlaceholder('ResetPayPassWord', true);
