import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const About = makePlaceholder('About', true);
