/*
 * Tests what a tap on the header title does and which name it shows. The helper controllers and
 * the stubbed send write into one events array, so the order is checked too: the pairing retry is
 * cancelled before the tap's own step. Each test starts as an owner with a session on file, and a
 * row's arrange function changes the one model its case depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model, Controller, mirelo, registerControllerClass } from '../../framework';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import type { HeaderTitleC } from './HeaderTitleC';
import './HeaderTitleC';

const events: string[] = [];
class FxSkipLoginC extends Controller {
  override click(): void { events.push('skip log-in'); }
}
/**
 * The title finds this controller by the element id retryPairDevice and calls cancelTimeout by
 * name, so the class name only has to match the markup.
 */
class FxPairRetryC extends Controller {
  cancelTimeout(): void { events.push('retry cancelled'); }
}
registerControllerClass('SkipLoginC', () => new FxSkipLoginC());
registerControllerClass('FxPairRetryC', () => new FxPairRetryC());

const HTML = `
<div id="retryPairDevice" data-controller-class="FxPairRetryC"></div>
<div id="mainPageNameHolder" data-controller-class="HeaderTitleC" data-query-url="UserDevices" data-to-server="true" data-passpage="selectDevicePage"></div>`;

let kit: Kit;
const title = () => kit.c('mainPageNameHolder') as HeaderTitleC;
/**
 * The page is set before the tap because click reads it at that moment and acts on the main page
 * alone.
 */
const tapOn = (page: string) => {
  mirelo.bookCollection.main.currentPage = page;
  title().click();
};

beforeEach(() => {
  events.length = 0;
  kit = setUpApp(HTML);
  kit.stubFire('mainPageNameHolder', () => events.push('load devices'));
  $model('authToken').set('Bearer t');
  $model('accountData').set({ Role: 1 });
});

describe('the title tap', () => {
  it('does nothing away from the main page', () => {
    tapOn('settingsPage');
    expect([events, kit.pages]).toEqual([[], []]);
  });

  it.each([
    ['an owner', () => {}, ['retry cancelled', 'load devices'], []],
    ['a service account', () => $model('accountData').set({ Role: 2 }), ['retry cancelled'], ['searchForIvuLoggedInPage']],
    ['no session', () => $model('authToken').set(''), ['retry cancelled', 'skip log-in'], []],
  ])('on the main page, for %s', (_who, arrange, expected, pages) => {
    arrange();
    tapOn('mainPage');
    expect(events).toEqual(expected);
    expect(kit.pages).toEqual(pages);
  });
});

describe('the name', () => {
  it.each([
    [{ id: 'T1', name: '<i>Zolder</i>' }, '<i>Zolder</i>'],
    [{ id: 'T1', name: '' }, 'Ivu'],
    ['', 'Ivu'],
  ])('of %j reads %j, as text', (selected, shown) => {
    $model('selectedDevice').set(selected);
    title().updateName();
    expect(title().element!.textContent).toBe(shown);
    // No child elements means the tags in the name were written as text; parsed as markup, the
    // first row would have made an i element.
    expect(title().element!.children.length).toBe(0);
  });
});
