import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, idle, openApp, pageIs, shot, waitForPage, type AppSession, type AppWindow } from './app';
import { reloadApp } from './appReady';
import { focusField } from './fields';
import { simControl } from './sim';

/** The two screens every page is tried on. */
export const SCREENS = { phone: { width: 360, height: 640 }, tablet: { width: 800, height: 1280 } } as const;
export type ScreenName = keyof typeof SCREENS;

/** The smallest target a finger hits reliably, in CSS pixels. */
export const MIN_TARGET_PX = 44;

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding { rule: string; impact: string; targets: string[]; }
export interface PageAudit { page: string; axe: AxeFinding[]; smallTargets: string[]; unnamedRoles: string[]; }

/** What a control is, for the tap-target scan: natively interactive or given a role that is. */
const CONTROLS = [
  'a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea', '[data-showpage]:not([data-showpage=""])',
  ...['button', 'link', 'switch', 'checkbox', 'radio', 'option', 'menuitem', 'menuitemradio', 'tab', 'slider', 'spinbutton'].map((r) => `[role="${r}"]`),
].join(',');

/** axe's run over the document as it is shown; injected without network, the page's CSP untouched. */
async function runAxe(page: Page): Promise<AxeFinding[]> {
  if (!await page.evaluate(() => 'axe' in window)) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    // The test build's own fixture elements are not part of the app.
    const result = await axe.run({ exclude: [['[id^="e2e"]']] }, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

/**
 * Controls whose hit area is under the minimum: the square of that size around a control's
 * centre must hit the control (or its content) at its corners and edges, so a grown hit area
 * (padding, a pseudo-element) counts and a neighbour that covers the edge does not.
 */
async function smallTargets(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(({ selector, min, scope }) => {
    const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden' && !e.closest('[hidden],[aria-hidden="true"],[inert]');
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!shown(el) || el.closest('[disabled]') || !el.closest(scope)) continue;
      // A label's own control is measured through the label.
      if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') && el.labels?.length) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const h = min / 2 - 1;
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return !!at && (el.contains(at) || (el instanceof HTMLInputElement && [...(el.labels ?? [])].some((l) => l.contains(at))));
      };
      const points = [[-h, -h], [0, -h], [h, -h], [-h, 0], [h, 0], [-h, h], [0, h], [h, h]];
      // A control that something else covers (the open side panel, a popup) takes no tap now.
      if (!hits(cx, cy)) continue;
      if (!points.every(([dx, dy]) => hits(cx + dx, cy + dy))) {
        found.push(`${el.id ? `#${el.id}` : el.tagName.toLowerCase() + (el.className ? `.${String(el.className).split(' ')[0]}` : '')} ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    window.scrollTo(0, 0);
    return found;
  }, { selector: CONTROLS, min: MIN_TARGET_PX, scope });
}

/** Tappable elements (a controller that takes taps, a page link) that a screen reader would not announce as a control. */
async function controlsWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { $controller(id: string): { tapRole?: string | null } | undefined };
    const shown = (e: Element) => e.getClientRects().length > 0 && !e.closest('[hidden],[aria-hidden="true"]');
    const native = 'a[href], button, input, select, textarea, label, form';
    const inner = '[role], a[href], button, input, select, textarea';
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('.qiro-page-active [data-controller-class], .qiro-page-active [data-showpage]:not([data-showpage=""])')) {
      if (!shown(el) || el.matches(native) || el.hasAttribute('role')) continue;
      if (el.dataset.controllerClass && w.$controller(el.id)?.tapRole === null) continue;
      // A row that holds controls of its own is no control itself.
      if ([...el.querySelectorAll(inner)].some(shown)) continue;
      found.push(`#${el.id || el.className}`);
    }
    return found;
  });
}

/** One page's audit as it is shown now; `scope` holds the controls that take taps in this state. */
export async function auditPage(page: Page, name: string, scope = 'body'): Promise<PageAudit> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, `${page.viewportSize()?.width ?? 0}-${name.replace(/\W+/g, '-')}`);
  return { page: name, axe: await runAxe(page), smallTargets: await smallTargets(page, scope), unnamedRoles: await controlsWithoutRole(page) };
}

/** Findings that fail the sweep: critical and serious axe rules, and small targets. */
export function failures(audits: PageAudit[]): string[] {
  return audits.flatMap((a) => [
    ...a.axe.filter((f) => f.impact === 'critical' || f.impact === 'serious').map((f) => `${a.page}: ${f.rule} (${f.impact}) ${f.targets.slice(0, 4).join(', ')}`),
    ...a.smallTargets.map((t) => `${a.page}: target ${t}`),
    ...a.unnamedRoles.map((t) => `${a.page}: no role ${t}`),
  ]);
}

/** Counts of axe findings by rule, nodes summed. */
export function countsByRule(audits: PageAudit[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const a of audits) for (const f of a.axe) counts[`${f.rule} (${f.impact})`] = (counts[`${f.rule} (${f.impact})`] ?? 0) + f.targets.length;
  return counts;
}

/** Logs in through the login page as a user would, ticking "Remember me" so a reload comes back in. */
export async function logIn(page: Page, email: string): Promise<void> {
  await pageIs(page, 'loginPage');
  await focusField(page, 'loginUserName');
  await page.fill('#loginUserName', email);
  await page.tap('#loginPassword');
  await page.locator('#loginPassword').pressSequentially(DEFAULT_SIM_PASSWORD);
  if (!await page.isChecked('#rememberPassword')) await page.tap('#loginRememberText');
  await page.tap('#loginButton');
  await waitForPage(page, 'mainPage', 20_000);
}

/** A tap that may lead on, and where it leaves the app. */
export interface Step { tap: string; opensPanel?: boolean; }

/** Taps that change something or leave the app: a sweep of the pages never makes them. */
const NEVER = [
  '[data-controller-class="LogoutC"]', '[data-controller-class="DeleteDeviceC"]', '[data-controller-class="SyncTimeC"]',
  '[data-controller-class="ModeSelectSpecialC"]', '[data-controller-class="CancelVacationC"]', '[data-controller-class="InAppBrowserC"]',
  '[data-controller-class="AccountPasswordMailC"]', '[data-controller-class="SendSchedulesC"]', '[data-controller-class="ActivateScheduleC"]',
  '[data-controller-class="SkipLoginC"]', '[data-controller-class="ModeSelectC"][data-query-url="update"]',
  '[data-query-url="update"]', '[data-query-url="pair_message"]', '[id^="copy"]', '[id^="delete"]',
].join(',');

/** Elements on the shown page (and its open side panel) whose tap may show another page. */
async function leads(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(({ scope, never }) => {
    const root = document.querySelector(scope);
    if (!root) return [];
    const shown = (e: Element) => e.getClientRects().length > 0 && !e.closest('[hidden]');
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('[data-showpage]:not([data-showpage=""]), [data-passpage], [data-call-next], [data-controller-class="LoadPlanningPageC"], [data-controller-class="InfoButtonC"], [data-controller-class="OpenModeConfigPageC"]')) {
      if (!el.id || !shown(el) || el.matches(never) || el.closest('#backButtonHolder, #pageNameHolder')) continue;
      out.push(`#${el.id}`);
    }
    return out;
  }, { scope, never: NEVER });
}

const panelOpen = (page: Page) => page.evaluate(() => (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen === true);

/**
 * The back key until the sweep's home page shows; a restart where that way ends (it comes back
 * to the main page when the log-in is remembered, else to the log-in page).
 */
async function backHome(page: Page, home: string): Promise<void> {
  if (await wayBack(page, home)) return;
  await reloadApp(page);
  await waitForPage(page, home, 20_000);
}

async function wayBack(page: Page, home: string): Promise<boolean> {
  for (let i = 0; i < 6; i++) {
    await idle(page);
    if (await panelOpen(page)) await page.keyboard.press('Escape');
    if (await currentPage(page) === home && !await panelOpen(page)) return true;
    await closePopups(page);
    const before = await currentPage(page);
    // The back key: it takes the header's way back, also where a page draws its own.
    await page.keyboard.press('Escape');
    await page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage !== p, before, { timeout: 3_000 }).catch(() => undefined);
    if (await currentPage(page) === before) return false;
  }
  return false;
}

/** Takes one tap and settles: on a new page, or where it was when none came. */
async function take(page: Page, step: Step): Promise<void> {
  await idle(page);
  if (step.opensPanel && !await panelOpen(page)) {
    await page.locator('#mainPageSlideMenuHolder').tap();
    await page.waitForFunction(() => (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen === true);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }
  const before = await currentPage(page);
  await page.locator(`.qiro-page-active ${step.tap}`).first().tap();
  await page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage !== p, before, { timeout: 5_000 }).catch(() => undefined);
  await idle(page);
  await page.waitForFunction(() => !document.querySelector('.pageLoading:not([hidden])'), undefined, { timeout: 10_000 }).catch(() => undefined);
}

/** Closes popups a page opened on its way in, by the back key. */
async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 3 && await page.locator('.popup-layout-center .popup').count(); i++) {
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.popup-layout-center .popup.popup-visible').count()).toBeLessThan(i + 2);
  }
}

/** The seven day pages are one page drawn seven times: one of them stands for all. */
const kind = (page: string) => page.replace(/^planningAdjust\w+day(Page)$/, 'planningAdjustDay$1');

const trace = process.env.QIRO_A11Y_TRACE ? (...parts: unknown[]) => console.log('[sweep]', ...parts) : () => undefined;

/** Takes a path of taps from the home page; false when one of them showed no new page. */
async function replay(page: Page, home: string, path: Step[]): Promise<boolean> {
  await backHome(page, home);
  for (const step of path) {
    const before = await currentPage(page);
    await take(page, step);
    await closePopups(page);
    if (await currentPage(page) === before) return false;
  }
  return true;
}

/**
 * Walks the app from the main page the way a user does, tapping what leads on and coming back
 * by the back key, and audits each page the first time it shows. `roots` are the first taps of
 * the area to walk; `maxDepth` how many taps deep it goes.
 */
export async function sweep(page: Page, roots: Step[], options: { home?: string; maxDepth?: number; skipPages?: string[] } = {}): Promise<PageAudit[]> {
  const home = options.home ?? 'mainPage';
  const audits: PageAudit[] = [];
  const seen = new Set<string>(options.skipPages ?? []);
  const maxDepth = options.maxDepth ?? 4;

  async function visit(path: Step[]): Promise<void> {
    const name = await currentPage(page);
    seen.add(kind(name));
    trace('audit', name, path.map((s) => s.tap).join(' > '));
    audits.push(await auditPage(page, name));
    if (path.length >= maxDepth) return;
    for (const next of await leads(page, '.qiro-page-active')) {
      if (await currentPage(page) !== name && !await replay(page, home, path)) return;
      await take(page, { tap: next });
      await closePopups(page);
      const reached = await currentPage(page);
      trace(name, next, '->', reached);
      if (reached !== name && !seen.has(kind(reached))) await visit([...path, { tap: next }]);
      if (await currentPage(page) !== name) {
        await page.keyboard.press('Escape');
        await page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage === p, name, { timeout: 3_000 }).catch(() => undefined);
        await idle(page);
      }
    }
  }

  for (const root of roots) {
    if (!await replay(page, home, [root])) { trace('root led nowhere', root.tap); continue; }
    if (!seen.has(kind(await currentPage(page)))) await visit([root]);
  }
  return audits;
}

/** The first taps of the two areas a sweep covers: the main screen with its menus, and the settings. */
export const AREAS = {
  main: [
    { tap: '#currentSelectedModeHolder' },
    { tap: '#mainPageInfoButtonHolder' },
    { tap: '#mainPageNameHolder' },
    ...['#vacationModeSelect', '#extendModeSelect', '#fireplaceModeSelect', '#sideMenuPlanningTab', '#sideMenuMessagesTab'].map((tap) => ({ tap, opensPanel: true })),
  ],
  settings: [{ tap: '#sideMenuSettingsTab', opensPanel: true }],
} satisfies Record<string, Step[]>;

/** The ways on from the log-in page, before a log-in: registration, the password reset and the Wi-Fi set-up. */
const ENTRY: Step[] = [{ tap: '#registerButtonHolder' }, { tap: '#forgotPasswordButtonLogin' }, { tap: '#loginWifiButton' }];

/**
 * The modal banner fireplace mode leaves on the main screen: audited as it shows, then closed
 * by a tap beside it, which is what a finger does when the cross is hard to find.
 */
async function fireplaceBanner(page: Page): Promise<PageAudit> {
  await take(page, { tap: '#fireplaceModeSelect', opensPanel: true });
  await pageIs(page, 'adjustFireplaceModePage');
  await idle(page);
  await page.locator('#setTextFireplaceHolder').tap();
  const banner = page.locator('.popup-layout-center .popup.popup-visible');
  await banner.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const audit = await auditPage(page, 'the fireplace banner', '.popup-layout-center');
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.touchscreen.tap(width / 2, height - 20);
  await expect.poll(() => page.locator('.popup-layout-center .popup').count()).toBe(0);
  return audit;
}

/**
 * Logs in on a screen of the given size and language and sweeps the area from the main page.
 * The main area also sweeps the log-in page's ways first, audits the main page with and without
 * its side panel, and ends with the fireplace banner.
 */
export async function sweepArea(page: Page, screen: ScreenName, area: keyof typeof AREAS, email: string): Promise<PageAudit[]> {
  await page.setViewportSize(SCREENS[screen]);
  const audits: PageAudit[] = [];
  if (area === 'main') {
    audits.push(await auditPage(page, 'loginPage'));
    audits.push(...await sweep(page, ENTRY, { home: 'loginPage', skipPages: ['loginPage'] }));
    await backHome(page, 'loginPage');
  }
  await logIn(page, email);
  if (area === 'main') {
    audits.push(await auditPage(page, 'mainPage'));
    await page.locator('#mainPageSlideMenuHolder').tap();
    await page.waitForFunction(() => (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen === true);
    // The panel pushes the page aside: its own entries are what a finger hits now.
    audits.push(await auditPage(page, 'mainPage with the side panel', '#swipeMenu'));
  }
  audits.push(...await sweep(page, AREAS[area], { skipPages: ['mainPage', 'loginPage', ...audits.map((a) => a.page)] }));
  if (area === 'main') {
    await backHome(page, 'mainPage');
    audits.push(await fireplaceBanner(page));
  }
  // The findings by page, for a look at what a sweep saw.
  const folder = process.env.QIRO_A11Y_REPORT;
  if (folder) writeFileSync(join(folder, `${screen}-${area}.json`), JSON.stringify({ counts: countsByRule(audits), audits }, null, 1));
  return audits;
}

/** One sweep of an area on one screen and language, as its own file so that workers share the sweeps. */
export function describeSweep(title: string, locale: string, screen: ScreenName, area: keyof typeof AREAS): void {
  describe(title, () => {
    let app: AppSession;
    beforeAll(async () => {
      await simControl('reset', {});
      app = await openApp({ locale });
    });
    afterAll(() => closeApp(app));

    it('has no serious accessibility fault and no control under 44 x 44 px', async () => {
      const audits = await sweepArea(app.page, screen, area, SEED_ACCOUNT.email);
      expect(audits.length).toBeGreaterThan(8);
      expect(failures(audits)).toEqual([]);
    }, 240_000);
  });
}
