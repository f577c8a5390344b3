import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const PhoneBinding = makePlaceholder('PhoneBinding', true);
