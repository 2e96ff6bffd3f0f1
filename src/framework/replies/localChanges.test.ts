/*
 * Tests how a user's change is kept from being undone by an older reply. The two tables check the
 * pure parts: the stamp comparison and the translation of a field address into a reply path. The
 * last group runs begin, settle and guard against a real "control" model, where the order of
 * stamp, change and outcome decides which value stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost } from '../../testing/testHost';
import { $model } from '../models';
import { LocalChanges, replyMayWrite, replyPathOf, type LocalChange, type ReplyTargets } from './localChanges';

describe('whether a reply may write a field the user changed', () => {
  it.each<[string, LocalChange | undefined, number, boolean]>([
    ['no change', undefined, 0, true],
    ['asked for before the change, the change still open', { since: 3, open: true }, 2, false],
    ['asked for after the change, the change still open', { since: 3, open: true }, 3, false],
    ['asked for before the change settled', { since: 5, open: false }, 4, false],
    ['asked for once the change settled', { since: 5, open: false }, 5, true],
    ['asked for later still', { since: 5, open: false }, 9, true],
  ])('%s: %s', (_case, change, stamp, may) => {
    // An open change blocks any stamp, so 3 against since 3 is refused. A settled one compares:
    // with since 5, stamp 4 is refused and 5 passes.
    expect(replyMayWrite(change, stamp)).toBe(may);
  });
});

describe('where a reply carries a field', () => {
  it.each<[string, ReplyTargets, string, string | null]>([
    ['a section into its model', { 'm:control': 'retrieve_reply.control' }, 'm:control.ch_mode_temp', 'retrieve_reply.control.ch_mode_temp'],
    ['a section among others', { 'm:report': 'retrieve_reply.report', 'm:control': 'retrieve_reply.control' }, 'm:control.ch_mode', 'retrieve_reply.control.ch_mode'],
    ['the whole reply into a model', { 'm:control': '' }, 'm:control.ch_mode', 'ch_mode'],
    ['a model name without "m:"', { control: 'retrieve_reply.control' }, 'm:control.ch_mode', 'retrieve_reply.control.ch_mode'],
    ['another model only', { 'm:serverReply': 'update_reply' }, 'm:control.ch_mode', null],
    ['a model emptied', { 'm:control': null }, 'm:control.ch_mode', null],
    ['a model whose name begins alike', { 'm:controls': 'x' }, 'm:control.ch_mode', null],
  ])('%s', (_case, targets, path, at) => {
    // The model name must be followed by a dot to match, which keeps "controls" apart from
    // "control". What is left of the address, such as ch_mode_temp, is appended to the source
    // path, or stands alone when that is empty.
    expect(replyPathOf(targets, path)).toBe(at);
  });
});

describe('the local changes', () => {
  const TARGET = 'm:control.ch_mode_temp';
  let changes: LocalChanges;
  const TARGETS: ReplyTargets = { 'm:control': 'retrieve_reply.control' };
  // Stands in for the mapping step that guard wraps: it copies the section of the reply into the
  // model.
  const write = (reply: unknown) => $model('control').setFromField(reply, 'retrieve_reply.control');
  const reply = (temp: number, mode = 2) => ({ retrieve_reply: { control: { ch_mode: mode, ch_mode_temp: temp } } });

  beforeEach(() => {
    installTestHost();
    // A new instance starts its serial at 0, so the stamps in each test can be counted by hand.
    changes = new LocalChanges();
    $model('control').set({ ch_mode: 2, ch_mode_temp: 20.5 });
  });

  it('keeps the user\'s target from a reply asked for before the presses, and lets the reply\'s other fields in', () => {
    // Taken before begin, the stamp is 0 while the change gets since 1, so the reply counts as
    // older.
    const stamp = changes.stamp();
    changes.begin(TARGET);
    $model('control').setAtField('ch_mode_temp', 24);
    const heard: unknown[] = [];
    // Registered after the user's 24 is set, so it hears the guarded write alone. A write of 20.5
    // followed by a repair would show up here as two values.
    $model('control').registerUpdateListener('', 'test', () => heard.push($model('control').getFromField('ch_mode_temp')));
    changes.guard(stamp, TARGETS, reply(20.5, 1), write);
    expect($model('control').get()).toEqual({ ch_mode: 1, ch_mode_temp: 24 });
    // Listeners of the model never hear of the older value.
    expect(heard).toEqual([24]);
  });

  it('takes a reply asked for after the send had its outcome', () => {
    const token = changes.begin(TARGET);
    changes.settle(TARGET, token);
    // begin gives 1 and settle moves the change to 2, so a stamp taken now is 2 and the reply may
    // write.
    changes.guard(changes.stamp(), TARGETS, reply(21), write);
    expect($model('control').getFromField('ch_mode_temp')).toBe(21);
  });

  it('an older send\'s outcome leaves a newer change held', () => {
    const first = changes.begin(TARGET);
    const stamp = changes.stamp();
    changes.begin(TARGET);
    $model('control').setAtField('ch_mode_temp', 22);
    // The token is 1 but the field's change is now 2, so settle leaves it open.
    changes.settle(TARGET, first);
    expect(changes.latest(TARGET)).not.toBeNull();
    // The stamp passed is 2, equal to the newer change's since; the reply is held back solely
    // because that change is still open.
    changes.guard(stamp + 1, TARGETS, reply(21), write);
    expect($model('control').getFromField('ch_mode_temp')).toBe(22);
  });
});
