import { defineConfig, type Plugin } from 'vite';
import { compileEntryEagerly } from './build/compileHint.ts';
import { pageDocument } from './build/pageDocument.ts';
import { pageNames } from './build/pageNames.ts';
import { devicePortSetting, portalUrlSetting } from './build/settings.ts';
import { startLook } from './build/startLook.ts';
import { templates } from './build/templates.ts';
import { replayOnFailure, shuffledOrder } from './scripts/testOrder.ts';

const portalUrl = portalUrlSetting();
const devicePort = devicePortSetting();
// Where the browser stand-ins of the native plugins find the simulated thermostat (loopback only).
const simThermostatUrl = process.env.QIRO_SIM_THERMOSTAT_URL ?? `http://127.0.0.1:${devicePort}/`;

/**
 * A Cordova host serves its bridge as cordova.js beside the app; only a host build names it, so
 * that the dev server and the plain browser build ask for nothing that is not there.
 */
function cordovaBridgeScript(enabled: boolean): Plugin {
  return {
    name: 'qiro-cordova-bridge',
    transformIndexHtml: {
      order: 'post',
      handler: () => (enabled ? [{ tag: 'script', attrs: { src: 'cordova.js' }, injectTo: 'head' }] : []),
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [pageDocument(), pageNames(), templates(), startLook(), compileEntryEagerly(), cordovaBridgeScript(process.env.QIRO_HOST === 'cordova')],
  define: {
    __PORTAL_URL__: JSON.stringify(portalUrl),
    __DEVICE_PORT__: JSON.stringify(devicePort),
    __SIM_THERMOSTAT_URL__: JSON.stringify(simThermostatUrl),
  },
  build: {
    outDir: process.env.QIRO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // Every web view we run in knows module preloads; the polyfill would only be compiled at start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Class fields as plain assignments, not a helper call each: a long list builds hundreds of
      // controllers of some 35 fields. tsc refuses a field over an accessor, the one case that differs.
      transform: { assumptions: { setPublicClassFields: true } },
      // An area's index.ts only re-exports: seen as free of side effects, an import through it
      // reaches the one module it names, so a surface never drags its area into the start chunk.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.ts$/.test(id) },
    },
  },
  // The later pages and lazy kits import these after start; bundled up front, the dev server never
  // has to re-optimise and reload the page on the first visit.
  optimizeDeps: { include: ['handlebars/runtime', 'dompurify', 'inputmask'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts', 'host/local-plugins/**/*.test.ts'],
    setupFiles: ['src/shell/translations/allTexts.setup.ts', 'src/testing/fakeCanvas.setup.ts'],
    restoreMocks: true,
    sequence: shuffledOrder(),
    reporters: ['default', replayOnFailure('npm run test:unit')],
  },
});
