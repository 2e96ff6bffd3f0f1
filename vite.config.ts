import { defineConfig } from 'vite';
import { pageDocument } from './build/pageDocument.ts';
import { templates } from './build/templates.ts';

// The portal base URL is a build setting; development and tests point it at sim/.
const portalUrl = process.env.QIRO_PORTAL_URL ?? 'https://portal.qiro.example/api/app/';

export default defineConfig({
  base: './',
  plugins: [pageDocument(), templates()],
  define: {
    __PORTAL_URL__: JSON.stringify(portalUrl),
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
