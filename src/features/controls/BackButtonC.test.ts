import { beforeEach, describe, expect, it } from 'vitest';
import { mirelo } from '../../framework';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import type { BackButtonC } from './BackButtonC';
import './BackButtonC';

let kit: PagesKit;
const back = () => mirelo.controllerCollection.get('backButtonHolder') as BackButtonC;

beforeEach(() => {
  kit = loadPages(`
    <div id="pA" data-role="page" data-book="main" data-backpage="pB"></div>
    <div id="pB" data-role="page" data-book="main"></div>`);
});

describe('the back button stand-in', () => {
  it('goes to the back page the header wrote, with its own id as source', () => {
    mirelo.showPage('pA');
    kit.host.clock.advance(0);
    back().click();
    kit.host.clock.advance(0);
    expect(mirelo.bookCollection.main.history).toEqual(['pA', 'pB']);
  });

  it('does nothing and hides while disabled', () => {
    mirelo.showPage('pB');
    kit.host.clock.advance(0);
    expect(document.getElementById('backButtonHolder')!.hidden).toBe(true);
    document.getElementById('backButtonHolder')!.setAttribute('data-showpage', 'pA');
    back().click();
    kit.host.clock.advance(0);
    expect(mirelo.bookCollection.main.currentPage).toBe('pB');
  });
});
