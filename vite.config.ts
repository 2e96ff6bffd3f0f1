import { defineConfig } from 'vite';
import { pageDocument } from './build/pageDocument.ts';
import { templates } from './build/templates.ts';

// The portal base URL is a build setting; development and tests point it at sim/.
const portalUrl = process.env.QIRO_PORTAL_URL ?? 'https://portal.qiro.example/api/app/';
// The thermostat listens on 10000; tests move it so that parallel runs do not collide.
const devicePort = Number(process.env.QIRO_DEVICE_PORT ?? 10000);
// Where the browser stand-ins of the native plugins find the simulated thermostat (loopback only).
const simThermostatUrl = process.env.QIRO_SIM_THERMOSTAT_URL ?? `http://127.0.0.1:${devicePort}/`;

export default defineConfig({
  base: './',
  plugins: [pageDocument(), templates()],
  define: {
    __PORTAL_URL__: JSON.stringify(portalUrl),
    __DEVICE_PORT__: JSON.stringify(devicePort),
    __SIM_THERMOSTAT_URL__: JSON.stringify(simThermostatUrl),
  },
  build: {
    outDir: process.env.QIRO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
