/*
 * Checks that CallbackList holds no duplicates and that one run reaches every callback despite
 * removals and throws.
 */
import { describe, expect, it } from 'vitest';
import { CallbackList } from './callbackList';

describe('CallbackList', () => {
  it('holds a callback once', () => {
    const list = new CallbackList();
    const cb = (): void => {};
    list.on(cb);
    list.on(cb);
    expect(list.size).toBe(1);
  });

  it('releases every waiting sender once, also when each removes itself while running', () => {
    const list = new CallbackList();
    const ran: string[] = [];
    const make = (name: string) => {
      const cb = (): void => {
        ran.push(name);
        list.off(cb);
      };
      return cb;
    };
    list.on(make('a'));
    list.on(make('b'));
    list.on(make('c'));
    // The run walks a copy of the list. On the live array, a's removal would move b into the slot
    // already visited, and only a and c would run.
    list.runAll(() => {});
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(list.size).toBe(0);
  });

  it('runs the next callback when one throws', () => {
    const list = new CallbackList();
    const errors: unknown[] = [];
    let after = false;
    list.on(() => { throw new Error('boom'); });
    list.on(() => { after = true; });
    list.runAll((e) => errors.push(e));
    // The throw goes to the error handler once and doesn't end the loop.
    expect(after).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
