import './global';
import { AppRegistry } from 'react-native';
import '../App/index';
import { startHomepageLoad } from '../App/catalogue/earlyHomepage';

// The home page's data is asked for before React draws anything; the page takes the reply.
startHomepageLoad();
AppRegistry.runApplication('Lanxiu', { rootTag: document.getElementById('root') });
