import '@fontsource/bricolage-grotesque/600.css';
import '@fontsource/bricolage-grotesque/800.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/800.css';
import '@fontsource/caveat/400.css';
import '@fontsource/caveat/700.css';
import '@fontsource/patrick-hand/400.css';
// The modules, in the order the page creates them; App comes last and starts the app.
import { createClient } from './platform/backend';
import { device } from './platform/device';
import './modules/registry';
import { istemciKur } from './modules/cloud';
import './modules/veri';
import './modules/srs';
import './modules/store';
import './modules/sozler';
import './modules/charts';
import './modules/reader';
import './modules/cizim';
import './modules/quiz';
import './modules/cards';
import './modules/share';
import './modules/sinav';
import './modules/deneme';
import './modules/auth';
import './modules/onboard';
import './modules/gorselozet';
import './modules/ara';
import './modules/ingilizce';
import './modules/yarisma';
import './modules/admin';
import { App } from './modules/app';

istemciKur((url, key) => createClient(url, key, { storage: device, detectSessionInUrl: true }));

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void App.init());
else void App.init();
