/*
 * Starts the app under a browser locale and compares its texts with the translation tables
 * themselves, so a reworded text needs no change here. Each case checks a direct lookup, an
 * unknown key and a page header.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';

const nl = (await import('../src/shell/translations/nl.json', { with: { type: 'json' } })).default as Record<string, string>;
const en = (await import('../src/shell/translations/en.json', { with: { type: 'json' } })).default as Record<string, string>;

interface TextWindow {
  textManager: { getText(k: string): string };
  mirelo: { showPage(id: string, source?: string): void; bookCollection: { main: { currentPage: string } } };
}

describe('texts in the phone language', () => {
  let app: AppSession | undefined;
  // Cleared so that, if the next start fails, the clean-up does not close this app a second time.
  afterEach(async () => { await closeApp(app); app = undefined; });

  // A Spanish phone is expected to get the English texts.
  it.each([
    ['nl-NL', nl],
    ['es-ES', en],
  ])('with the browser set to %s', async (locale, table) => {
    app = await openApp({ locale });
    const { page } = app;
    expect(await page.evaluate(() => (window as unknown as TextWindow).textManager.getText('AlertCouldNotConnectServer')))
      .toBe(table.AlertCouldNotConnectServer);
    // An unknown key comes back as itself, neither empty nor an error.
    expect(await page.evaluate(() => (window as unknown as TextWindow).textManager.getText('NoSuchKeyAnywhere'))).toBe('NoSuchKeyAnywhere');
    // A page whose header title is a text key shows it in the phone's language.
    await page.evaluate(() => (window as unknown as TextWindow).mirelo.showPage('e2ePageOne', 'e2e'));
    // The header is read only once the book reports the new page as current; before that it could
    // still hold the previous title.
    await page.waitForFunction(() => (window as unknown as TextWindow).mirelo.bookCollection.main.currentPage === 'e2ePageOne');
    expect(await page.locator('#pageNameHolder').textContent()).toBe(table.DevicesHeader);
  });
});
