import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ModifyPassWord = makePlaceholder('ModifyPassWord', true);
