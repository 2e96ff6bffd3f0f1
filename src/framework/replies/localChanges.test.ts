import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost } from '../../testing/testHost';
import { $model } from '../models';
import { LocalChanges, replyMayWrite, type LocalChange } from './localChanges';

describe('whether a reply may write a field the user changed', () => {
  it.each<[string, LocalChange | undefined, number, boolean]>([
    ['no change', undefined, 0, true],
    ['asked for before the change, the change still open', { since: 3, open: true }, 2, false],
    ['asked for after the change, the change still open', { since: 3, open: true }, 3, false],
    ['asked for before the change settled', { since: 5, open: false }, 4, false],
    ['asked for once the change settled', { since: 5, open: false }, 5, true],
    ['asked for later still', { since: 5, open: false }, 9, true],
  ])('%s: %s', (_case, change, stamp, may) => {
    expect(replyMayWrite(change, stamp)).toBe(may);
  });
});

describe('the local changes', () => {
  const TARGET = 'm:control.ch_mode_temp';
  let changes: LocalChanges;
  const reply = (temp: number) => () => $model('control').set({ ch_mode: 2, ch_mode_temp: temp });

  beforeEach(() => {
    installTestHost();
    changes = new LocalChanges();
    $model('control').set({ ch_mode: 2, ch_mode_temp: 20.5 });
  });

  it('keeps the user\'s target from a reply asked for before the presses, and lets the reply\'s other fields in', () => {
    const stamp = changes.stamp();
    changes.begin(TARGET);
    $model('control').setAtField('ch_mode_temp', 24);
    changes.guard(stamp, () => $model('control').set({ ch_mode: 1, ch_mode_temp: 20.5 }));
    expect($model('control').get()).toEqual({ ch_mode: 1, ch_mode_temp: 24 });
  });

  it('takes a reply asked for after the send had its outcome', () => {
    const token = changes.begin(TARGET);
    changes.settle(TARGET, token);
    changes.guard(changes.stamp(), reply(21));
    expect($model('control').getFromField('ch_mode_temp')).toBe(21);
  });

  it('an older send\'s outcome leaves a newer change held', () => {
    const first = changes.begin(TARGET);
    const stamp = changes.stamp();
    changes.begin(TARGET);
    $model('control').setAtField('ch_mode_temp', 22);
    changes.settle(TARGET, first);
    expect(changes.latest(TARGET)).not.toBeNull();
    changes.guard(stamp + 1, reply(21));
    expect($model('control').getFromField('ch_mode_temp')).toBe(22);
  });
});
