/*
 * Follows a changed temperature through PeerChange: the press, the send, and what stays on screen
 * once the outcome is known. The senders are stubs whose promise is resolved or rejected by the
 * test, while the model and the record of local changes are the real ones. Both outlive a single
 * case, so they are reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost } from '../../testing/testHost';
import { $model } from '../models';
import { installPorts } from '../ports';
import type { RequestOutcome } from '../requestOutcome';
import { localChanges } from './localChanges';
import { PeerChange, type ChangeSender } from './peerChange';

const TARGET = 'm:control.ch_mode_temp';
let alerts: string[];
let change: PeerChange;

/** A sender like the plus press: it keeps the road's questions away and says its own failure. */
const answering = (outcome: RequestOutcome): ChangeSender => ({ _fire: () => Promise.resolve(outcome), mayShowErrorPopup: () => false });

/** A send whose outcome the test gives when it likes. */
function pendingSend(): { sender: ChangeSender; answer: (o: RequestOutcome) => void } {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; the
  // returned answer is therefore the real resolve.
  let answer: (o: RequestOutcome) => void = () => undefined;
  const outcome = new Promise<RequestOutcome>((resolve) => { answer = resolve; });
  return { sender: { _fire: () => outcome, mayShowErrorPopup: () => false }, answer };
}

function press(value: number): void {
  // Must come before the model is written: begin reads the field as the peer's value, and
  // afterwards it would read the user's own.
  change.begin();
  $model('control').setAtField('ch_mode_temp', value);
}

beforeEach(() => {
  installTestHost();
  localChanges.clear();
  alerts = [];
  // The text lookup returns its key with a prefix, so an expected alert names the message chosen,
  // not its wording.
  installPorts({ popups: { alert: (t) => { alerts.push(String(t)); }, confirm: () => undefined, closeOnNavigate: () => undefined }, texts: { getText: (k) => `text:${k}` } });
  $model('control').set({ ch_mode_temp: 20.5 });
  change = new PeerChange(TARGET);
});

describe('a change sent to its peer', () => {
  it.each<[string, RequestOutcome, number, string[]]>([
    ['taken', { kind: 'taken', peer: 'thermostat' }, 21.5, []],
    ['refused', { kind: 'refused', peer: 'thermostat', status: 500 }, 20.5, ['text:AlertCouldNotConnectDevice']],
    ['failed', { kind: 'failed', peer: 'portal', failure: 'redirect' }, 20.5, ['text:AlertCouldNotConnectServer']],
    ['kept back by the road', { kind: 'notSent' }, 20.5, []],
    ['replaced by a newer send', { kind: 'notSent', replaced: true }, 21.5, []],
  ])('%s: the screen holds %s, the user is told %j', async (_n, outcome, shown, told) => {
    // Two presses form one run: begin keeps 20.5 at the first and leaves it at the second, so a
    // failure goes back to 20.5 and not to 21.
    press(21);
    press(21.5);
    let reread = 0;
    await change.send(answering(outcome), () => undefined, () => { reread += 1; return undefined; });
    // The number of messages doubles as the expected number of rereads: a failure that is told is
    // read again once, other outcomes not at all.
    expect([$model('control').getFromField('ch_mode_temp'), alerts, reread]).toEqual([shown, told, told.length]);
  });

  it('a failure overtaken by a newer change leaves that change on screen and says nothing; the newer send speaks', async () => {
    press(21);
    const first = pendingSend();
    const sending = change.send(first.sender, () => undefined, () => undefined);
    // Made while the first send is still open, so the field has an unsettled change when the
    // refusal arrives and the restore is skipped.
    press(21.5);
    first.answer({ kind: 'refused', peer: 'thermostat', status: 500 });
    await sending;
    expect([$model('control').getFromField('ch_mode_temp'), alerts]).toEqual([21.5, []]);
    // The kept value is still 20.5, since the second press found the first unsettled.
    await change.send(answering({ kind: 'failed', peer: 'thermostat', failure: 'timeout' }), () => undefined, () => undefined);
    expect([$model('control').getFromField('ch_mode_temp'), alerts]).toEqual([20.5, ['text:AlertCouldNotConnectDevice']]);
  });

  it('a fire that throws still settles the change, so later replies may write the field', async () => {
    press(21);
    const throwing: ChangeSender = { _fire: () => Promise.reject(new Error('broken')), mayShowErrorPopup: () => false };
    await expect(change.send(throwing, () => undefined, () => undefined)).rejects.toThrow('broken');
    // Null means no change is outstanding; the settling in the finally block has run although the
    // error still reached the caller.
    expect(localChanges.latest(TARGET)).toBeNull();
  });

  it('after a taken change, a later failure goes back to what the peer took', async () => {
    press(21);
    await change.send(answering({ kind: 'taken', peer: 'thermostat' }), () => undefined, () => undefined);
    press(21.5);
    await change.send(answering({ kind: 'refused', peer: 'thermostat', status: 500 }), () => undefined, () => undefined);
    // The taken change was settled, so the second press began a new run and kept 21 as the peer's
    // value.
    expect($model('control').getFromField('ch_mode_temp')).toBe(21);
  });
});
