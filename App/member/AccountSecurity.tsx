import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const AccountSecurity = makePlaceholder('AccountSecurity', true);
