/*
 * Begins loading the home page's data, then runs the app in the root element; the import order
 * matters.
 */
import './global';
import './startHomepage';
import { AppRegistry } from 'react-native';
import '../App/index';

AppRegistry.runApplication('Lanxiu', { rootTag: document.getElementById('root') });
