import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const QrCode = makePlaceholder('QrCode', true);
