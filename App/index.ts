/*
 * Registers AppRoot as the root component under the name 'Lanxiu'.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import './platform/WeChatRegistration';

AppRegistry.registerComponent('Lanxiu', () => AppRoot);
