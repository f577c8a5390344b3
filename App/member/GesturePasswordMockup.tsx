import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const GesturePasswordMockup = makePlaceholder('GesturePasswordMockup', true);
