import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { auditPage, failures, logIn, SCREENS, type PageAudit, type ScreenName } from './a11yKit';
import { closeApp, idle, openApp, pageIs, type AppSession } from './app';
import { pickRow, selectRow } from './fields';
import { fillAddress, onStep, throughFirstSteps, toConditions } from './registrationPath';
import { openHeatingWeek } from './schedulePath';
import { simControl } from './sim';
import { touchDrag } from './touchKit';

/**
 * The pages the walk of the menus does not reach: those behind a filled step (registration,
 * the Wi-Fi set-up) and the copy page behind a swiped week row. Each is reached as a user goes
 * and audited as it shows.
 */
const WAIT = 15_000;
const ACCESS_POINT = 'QIRO Ivu 4F2A';
/** A neighbour's network whose name looks like markup: it must show as the text it is. */
const MARKUP_SSID = '<b>Neighbours</b> & 5G';

async function registration(page: Page, audits: PageAudit[]): Promise<void> {
  const audit = async (name: string) => { audits.push(await auditPage(page, name)); };
  // The first step is the menus' sweep's; the later ones are audited as they are filled.
  const atStep = (n: number) => (n > 1 ? audit(`registerPage_Step${n}`) : undefined);
  await throughFirstSteps(page, atStep);
  await fillAddress(page, () => audit('registerSelectStreetPage'));
  await toConditions(page, atStep);
  await audit('registerPage_Step7');
  await page.locator('#checkBoxagreeTC').tap();
  await page.locator('#registerNewAccountButtonHolder').tap();
  await onStep(page, 8);
  await idle(page);
  await audit('registerPage_Step8');
}

/** The set-up from the log-in page on the thermostat's own network, each step audited; then a denied pairing. */
async function wifiSetUp(page: Page, audits: PageAudit[]): Promise<void> {
  const audit = async (name: string) => { audits.push(await auditPage(page, name)); };
  const fromLogin = async (answers: number[]) => {
    await simControl('state', { wifiMode: 'AP' });
    await simControl('ssid', { sequence: ['HomeNet', null, ACCESS_POINT] });
    await simControl('pairing', { accStatus: answers });
    await pageIs(page, 'loginPage', WAIT);
    await page.locator('#loginWifiButton').tap();
  };
  // The thermostat waits for its owner's confirmation until the sim says yes.
  await simControl('state', { wifiScan: { ssid_list: [{ SSID: 'HomeNet', RSSI: -48, SECURITY: 3 }, { SSID: MARKUP_SSID, RSSI: -71, SECURITY: 4 }] } });
  await fromLogin([1]);
  await pageIs(page, 'confirmIvuPage', WAIT);
  await audit('confirmIvuPage');
  await simControl('pairing', { accStatus: [2] });
  await pageIs(page, 'selectWifiPage', WAIT);
  await audit('selectWifiPage');
  expect(await page.locator('.wifiRow .foundRowName').allTextContents()).toEqual(['HomeNet', MARKUP_SSID]);
  expect(await page.locator('#selectWifiPageHolder b').count()).toBe(0);
  await pickRow(page, 'foundNetwork_HomeNet-483');
  await audit('selectWifiPage with a network picked');
  await page.locator('#selectYourWifiButton').tap();
  await pageIs(page, 'enterWifiPasswordPage', WAIT);
  await idle(page);
  await page.locator('#enterWifiPasswordInput').tap();
  await page.keyboard.type('correct-horse-battery');
  await audit('enterWifiPasswordPage');
  await page.locator('#passwordContinueButton').tap();
  await pageIs(page, 'connectToHomeWifiPage', WAIT);
  await audit('connectToHomeWifiPage');
  await simControl('ssid', { ssid: 'HomeNet' });
  await fromLogin([3]);
  await pageIs(page, 'errorConfigPage', WAIT);
  await audit('errorConfigPage');
}

/** The copy page from a swiped row of the heating week, before and after a day is ticked. */
async function copyPage(page: Page, audits: PageAudit[]): Promise<void> {
  await logIn(page, SEED_ACCOUNT.email);
  await openHeatingWeek(page);
  await touchDrag(page, '#weekPlanningDayTimesMonday', -120, 0);
  await page.locator('#copyScheduleDayMon').tap();
  await pageIs(page, 'planningCopyPage', WAIT);
  audits.push(await auditPage(page, 'planningCopyPage'));
  await selectRow(page, '[id="0tuesdaySchedule"]');
  audits.push(await auditPage(page, 'planningCopyPage with a day ticked'));
}

const FLOWS = { registration, 'the Wi-Fi set-up': wifiSetUp, 'the copy page': copyPage };

/** The flows on one screen and language, as a file of their own so that a worker takes them beside the menus' sweeps. */
export function describeFlowSweep(title: string, locale: string, screen: ScreenName): void {
  describe(title, () => {
    let app: AppSession;
    beforeEach(async () => {
      await simControl('reset', {});
      app = await openApp({ locale, hearBroadcasts: false });
      await app.page.setViewportSize(SCREENS[screen]);
    });
    afterEach(() => closeApp(app));

    it.each(Object.entries(FLOWS))('%s has no serious accessibility fault and no control under 44 x 44 px', async (_name, flow) => {
      const audits: PageAudit[] = [];
      await flow(app.page, audits);
      expect(failures(audits)).toEqual([]);
    }, 120_000);
  });
}
