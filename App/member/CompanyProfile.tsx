import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const CompanyProfile = makePlaceholder('CompanyProfile', true);
