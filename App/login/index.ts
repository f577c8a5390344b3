import { makePlaceholder } from '../widgets/PlaceholderScreen';

export const Login = makePlaceholder('登录');
