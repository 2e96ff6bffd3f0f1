import { afterEach, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';

const nl = (await import('../src/shell/translations/nl.json', { with: { type: 'json' } })).default as Record<string, string>;
const en = (await import('../src/shell/translations/en.json', { with: { type: 'json' } })).default as Record<string, string>;

describe('texts in the phone language', () => {
  let app: AppSession | undefined;
  afterEach(async () => { await closeApp(app); app = undefined; });

  const lookup = (a: AppSession, key: string) =>
    a.page.evaluate((k) => (window as unknown as { textManager: { getText(k: string): string } }).textManager.getText(k), key);

  it.each([
    ['nl-NL', nl],
    ['es-ES', en],
  ])('with the browser set to %s', async (locale, table) => {
    app = await openApp({ locale });
    expect(await lookup(app, 'AlertCouldNotConnectServer')).toBe(table.AlertCouldNotConnectServer);
    expect(await lookup(app, 'NoSuchKeyAnywhere')).toBe('NoSuchKeyAnywhere');
  });
});
