import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ModifyName = makePlaceholder('ModifyName', true);
