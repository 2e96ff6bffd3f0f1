import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, type AppSession } from './app';
import { failures, sweepArea } from './a11yKit';
import { simControl } from './sim';

describe('the settings pages, on a phone in English', () => {
  let app: AppSession;
  beforeAll(async () => {
    await simControl('reset', {});
    app = await openApp({ locale: 'en-GB' });
  });
  afterAll(() => closeApp(app));

  it('has no serious accessibility fault and no control under 44 x 44 px', async () => {
    const audits = await sweepArea(app.page, 'phone', 'settings', SEED_ACCOUNT.email);
    expect(audits.length).toBeGreaterThan(8);
    expect(failures(audits)).toEqual([]);
  }, 240_000);
});
