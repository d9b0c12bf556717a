import '@fontsource/bricolage-grotesque/600.css';
import '@fontsource/bricolage-grotesque/800.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/800.css';
import '@fontsource/caveat/400.css';
import '@fontsource/caveat/700.css';
import '@fontsource/patrick-hand/400.css';
// The modules of the start, in the order the page creates them; App comes last and starts the app.
import { lazy } from './lib/guard';
import { createClient } from './platform/backend';
import { device } from './platform/device';
import './modules/registry';
import { istemciKur } from './modules/cloud';
import './modules/veri';
import './modules/srs';
import './modules/store';
import './modules/charts';
import './modules/auth';
import './modules/onboard';
import './modules/ara';
import { App } from './modules/app';

// The screens' own code loads when a screen first needs it, so the start compiles only what it draws.
lazy('Reader', () => import('./modules/reader'));
lazy('Cizim', () => import('./modules/cizim'));
lazy('Quiz', () => import('./modules/quiz'));
lazy('Cards', () => import('./modules/cards'));
lazy('Share', () => import('./modules/share'));
lazy('Sinav', () => import('./modules/sinav'));
lazy('Deneme', () => import('./modules/deneme'));
lazy('GorselOzet', () => import('./modules/gorselozet'));
lazy('Ingilizce', () => import('./modules/ingilizce'));
lazy('Yarisma', () => import('./modules/yarisma'));
lazy('Admin', () => import('./modules/admin'));

istemciKur((url, key) => createClient(url, key, { storage: device, detectSessionInUrl: true }));

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void App.init());
else void App.init();
