/*
 * Checks which touches on a declared element end in its controller's `click`. One app serves all
 * tests: the set-up adds a target element and replaces its `click` with a counter on the window,
 * which is zeroed before each test and read back after the touches.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';
import { touchDrag } from './touchKit';

describe('tapping a declared element', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await app.page.evaluate(() => {
      const holder = document.createElement('div');
      holder.innerHTML = '<div id="tapTarget" data-query-url="$loopback" style="width:200px;height:120px;background:#ddd">tap</div>';
      document.body.prepend(holder);
      const w = window as unknown as { mirelo: { reInit(el: Element): void }; $controller(id: string): { click(): void }; clicks: number };
      // The element was added by hand, so this has to run before its controller is looked up.
      w.mirelo.reInit(holder);
      const c = w.$controller('tapTarget');
      c.click = () => { w.clicks += 1; };
    });
  });
  afterAll(() => closeApp(app));
  beforeEach(() => app.page.evaluate(() => { (window as unknown as { clicks: number }).clicks = 0; }));

  const clicks = () => app.page.evaluate(() => (window as unknown as { clicks: number }).clicks);

  it('reaches the controller click on a tap', async () => {
    await app.page.locator('#tapTarget').tap();
    expect(await clicks()).toBe(1);
  });

  it('counts a touch that moves 12 px right and 8 px down as a tap', async () => {
    // 12 + 8 is 20 px, right at the limit and not beyond it.
    await touchDrag(app.page, '#tapTarget', 12, 8);
    expect(await clicks()).toBe(1);
  });

  it('ignores a drag of more than 20 px', async () => {
    // The two axes add up to 25 px here, although the straight line is only about 18 px, so this
    // drag tells the two measures apart.
    await touchDrag(app.page, '#tapTarget', 15, 10);
    await touchDrag(app.page, '#tapTarget', 0, 40);
    expect(await clicks()).toBe(0);
  });
});
