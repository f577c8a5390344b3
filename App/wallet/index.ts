import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const ShareOutBonusPublic = makePlaceholder('消费分红公示');
