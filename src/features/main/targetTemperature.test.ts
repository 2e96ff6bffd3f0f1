/*
 * Checks the temperature functions with tables of inputs and results, and the target-change
 * transitions against a simulated clock. The first two groups call the functions directly with
 * small fixtures. The last one mostly feeds events to playTargetChange, which carries the state
 * from step to step, keeps armed timers in a map and logs the other effects with their time. Order
 * and delay can therefore be compared as plain text, without waiting for real timers.
 */
import { describe, expect, it } from 'vitest';
import {
  IDLE_TARGET_CHANGE,
  nextTarget,
  pairDisplay,
  pollerRefusesReply,
  scheduleBaseTemp,
  stepOfButton,
  targetChangeStep,
  type TargetChangeEvent,
  type TargetChangeState,
} from './targetTemperature';

/**
 * tempOff lies below min, so clamping can never produce "off"; one step up from it, 3.5 + 0.5,
 * lands exactly on min.
 */
const limits = { min: 4.0, max: 27.0, tempOff: 3.5 };
const manual = { weatherDependent: false, baseTemp: 16 };
/**
 * 17.5 is neither the default of 16 nor one step away from off, so a jump cannot be mistaken for
 * either.
 */
const wdr = { weatherDependent: true, baseTemp: 17.5 };

describe('a press on plus or minus', () => {
  // The step comes before the clamp and the rounding last: 30 - 0.5 = 29.5 is cut to 27.0, and
  // 20.04 + 0.5 = 20.54 becomes 20.5.
  it.each([
    ['steps up', 20.0, 0.5, manual, 20.5],
    ['steps down', 20.0, -0.5, manual, 19.5],
    ['stays at the top', 27.0, 0.5, manual, 27.0],
    ['stays at the bottom', 4.0, -0.5, manual, 4.0],
    ['clamps a target from outside the limits', 30, -0.5, manual, 27.0],
    ['leaves off by a step without weather-dependent control', 3.5, 0.5, manual, 4.0],
    ['jumps from off to the base temperature going up', 3.5, 0.5, wdr, 17.5],
    ['jumps from off to the base temperature going down', 3.5, -0.5, wdr, 17.5],
    ['steps normally under weather-dependent control', 20, 0.5, wdr, 20.5],
    ['reads a numeric text', '21.5', 0.5, manual, 22.0],
    ['rounds to one decimal', 20.04, 0.5, manual, 20.5],
  ])('%s', (_title, current, step, ctx, expected) => {
    expect(nextTarget(current, step, ctx, limits)).toBe(expected);
  });

  // An empty text read as 0 would step to 0.5 and be clamped to 4.0, a target nobody chose, so the
  // result must be null.
  it.each([undefined, null, '', 'x', NaN])('changes nothing while the target is unknown (%j)', (current) => {
    expect(nextTarget(current, 0.5, manual, limits)).toBeNull();
  });

  it('takes its step from the button', () => {
    expect(stepOfButton('up', 0.5)).toBe(0.5);
    expect(stepOfButton('down', 0.5)).toBe(-0.5);
    expect(stepOfButton('sideways', 0.5)).toBeNull();
  });

  it('finds the base temperature in the schedules, else 16', () => {
    expect(scheduleBaseTemp({ ch_schedule: { base_temp: 15.5, entries: [] } })).toBe(15.5);
    expect(scheduleBaseTemp({})).toBe(16);
    expect(scheduleBaseTemp(null)).toBe(16);
  });
});

describe('the temperature pair', () => {
  const rules = { tempOff: 3.5, hotOffset: 0.5 };
  const pair = (target: unknown, room: unknown, swapped = false, chControlMode: unknown = 0) =>
    pairDisplay({ target, room, swapped, chControlMode }, rules);

  it('shows the room big and the target small, and swaps while a change is pending', () => {
    expect(pair(21, 19.5)).toEqual({
      big: { text: '19,5°', captionKey: 'MainCurrentTemp', hot: false },
      small: { text: '21,0°', captionKey: 'MainTargetTemp', hot: true },
      showWdrIcon: false,
    });
    const swapped = pair(22.5, 19.5, true);
    expect(swapped?.big).toMatchObject({ text: '22,5°', captionKey: 'MainTargetTemp' });
    expect(swapped?.small).toMatchObject({ text: '19,5°', captionKey: 'MainCurrentTemp' });
  });

  // The offset itself counts as hot: 21.0 - 20.5 = 0.5 passes, while 21.0 - 20.6 = 0.4 does not.
  it.each([
    [21.0, 20.5, true],
    [21.0, 20.6, false],
    [21.2, 20.7, true],
    [20.0, 20.0, false],
  ])('colours target %d against room %d hot: %s', (target, room, hot) => {
    expect(pair(target, room)?.small.hot).toBe(hot);
  });

  it('writes off as "--" without a degree sign', () => {
    expect(pair(3.5, 19)?.small.text).toBe('--');
  });

  it('shows the weather-dependent icon under that control', () => {
    expect(pair(21, 19, false, 1)?.showWdrIcon).toBe(true);
  });

  it.each([
    [0, 19],
    [undefined, 19],
    [21, undefined],
    [21, null],
  ])('leaves the figures alone for target %j and room %j', (target, room) => {
    expect(pair(target, room)).toBeNull();
  });

  // Zero means "no value" for the target only. A truthiness test on the room would wrongly leave
  // the figures undrawn here.
  it('draws a room temperature of 0', () => {
    expect(pair(21, 0)?.big.text).toBe('0,0°');
  });
});

/** Plays events against a clock, arming and cancelling timers as a controller would. */
function playTargetChange() {
  let state: TargetChangeState = IDLE_TARGET_CHANGE;
  let now = 0;
  // One entry per timer, so arming again overwrites the earlier due time, as a single handle per
  // timer would.
  const timers = new Map<'send' | 'swap', number>();
  const log: string[] = [];
  const apply = (event: TargetChangeEvent) => {
    const step = targetChangeStep(state, event);
    // The new state is stored before the effects run, because showPair logs the swapped flag that
    // the transition has just set.
    state = step.state;
    for (const e of step.effects) {
      if (e.type === 'armSend') timers.set('send', now + e.delayMs);
      else if (e.type === 'armSwapBack') timers.set('swap', now + e.delayMs);
      else if (e.type === 'cancelSend') timers.delete('send');
      else log.push(`${now} ${e.type}${e.type === 'showPair' ? (state.swapped ? ' swapped' : ' plain') : ''}`);
    }
  };
  // Fires what falls due up to and including t, earliest first. The map is read again each round,
  // since an applied event may arm or cancel timers.
  const advanceTo = (t: number) => {
    for (;;) {
      const due = [...timers].filter(([, at]) => at <= t).sort((a, b) => a[1] - b[1])[0];
      if (!due) break;
      // The clock stands at the timer's own due time while its event runs, so the log says 2300
      // even when the test advances straight to 10000.
      now = due[1];
      // Removed before the event is applied: the timer events do not delete their own entry, so
      // the loop would otherwise find it due forever.
      timers.delete(due[0]);
      apply({ type: due[0] === 'send' ? 'sendTimer' : 'swapTimer' });
    }
    now = t;
  };
  // state is a function because the variable is reassigned on each event; a plain property would
  // keep the idle value.
  return { apply, advanceTo, log, state: () => state };
}

describe('a target change', () => {
  // Each press re-arms both timers, so only the last one, at 800, counts: 800 + 1500 = 2300 for
  // the send and 800 + 5000 = 5800 for the swap back.
  it('sends once 1500 ms after the last of five presses and swaps back 5000 ms after it', () => {
    const t = playTargetChange();
    for (const at of [0, 200, 400, 600, 800]) {
      t.advanceTo(at);
      t.apply({ type: 'press', panelOpen: false });
    }
    expect(t.state()).toMatchObject({ changing: true, swapped: true });
    t.advanceTo(10_000);
    expect(t.log.filter((l) => l.includes('send'))).toEqual(['2300 send']);
    expect(t.log).toContain('2300 restartTargetPoll');
    expect(t.log.at(-1)).toBe('5800 showPair plain');
    expect(t.log.filter((l) => l.includes('stopTargetPoll'))).toHaveLength(5);
    expect(t.state()).toEqual(IDLE_TARGET_CHANGE);
  });

  // The press at 0 arms the send for 1500 and the swap for 5000. Going to the background at 800
  // cancels and replaces the first but leaves the second alone.
  it('sends at once when the app goes to the background, and still swaps back later', () => {
    const t = playTargetChange();
    t.apply({ type: 'press', panelOpen: false });
    t.advanceTo(800);
    t.apply({ type: 'forceUpdate' });
    expect(t.log.at(-1)).toBe('800 send');
    expect(t.state()).toMatchObject({ changing: false, swapped: true });
    t.advanceTo(10_000);
    expect(t.log.filter((l) => l.includes('send'))).toEqual(['800 send']);
    expect(t.log.at(-1)).toBe('5000 showPair plain');
  });

  it('does nothing at the background with no change pending', () => {
    expect(targetChangeStep(IDLE_TARGET_CHANGE, { type: 'forceUpdate' }).effects).toEqual([]);
  });

  // The idle state has both pending flags false, so a timer event that arrives late yields no
  // effects and cannot send twice.
  it('ignores presses while the side panel is open, and timers that are no longer pending', () => {
    expect(targetChangeStep(IDLE_TARGET_CHANGE, { type: 'press', panelOpen: true })).toEqual({ state: IDLE_TARGET_CHANGE, effects: [] });
    expect(targetChangeStep(IDLE_TARGET_CHANGE, { type: 'sendTimer' }).effects).toEqual([]);
    expect(targetChangeStep(IDLE_TARGET_CHANGE, { type: 'swapTimer' }).effects).toEqual([]);
  });

  it('keeps the target poll reply out only while a change is pending', () => {
    expect(pollerRefusesReply('smallTemp', true)).toBe(true);
    expect(pollerRefusesReply('smallTemp', false)).toBe(false);
    expect(pollerRefusesReply('bigTemp', true)).toBe(false);
  });
});
