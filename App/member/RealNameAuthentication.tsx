import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const RealNameAuthentication = makePlaceholder('RealNameAuthentication', true);
