// Imported before the app itself, so that the home page's data is asked for while the rest of
// the app's modules are still being evaluated; the page takes the reply.
import { startHomepageLoad } from '../App/catalogue/earlyHomepage';

startHomepageLoad();
