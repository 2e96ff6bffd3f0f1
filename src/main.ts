import { mirelo } from './framework';
import { host } from './native/host';
import { exposeGlobals } from './shell/globals';
import './styles/app.css';

exposeGlobals();

async function start(): Promise<void> {
  await host().secure.load();
  mirelo.init({ homeURL: __PORTAL_URL__ });
  document.documentElement.dataset.appReady = 'true';
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void start());
else void start();
