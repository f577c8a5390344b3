import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const SettingsMenu = makePlaceholder('SettingsMenu', true);
