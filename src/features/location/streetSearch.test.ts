/*
 * Drives the street search with invented times instead of timers, which works because its
 * functions take the current time as an argument and return a new state. Typing goes through
 * streetInput, the due moment through streetSearchAt, and replies through streetReplyList with the
 * id of the search they answer. Each returned state has to be carried into the next call, since
 * the one passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  destroyStreetSearch,
  EMPTY_STREET_LIST,
  LOADING_STREET_LIST,
  newStreetSearch,
  streetInput,
  streetReplyList,
  streetSearchAt,
  type StreetSearch,
} from './streetSearch';

/** Types the texts at the given times and returns the search and every search it would send by `until`. */
function typeAt(keys: [number, string][], until: number): { search: StreetSearch; sent: [number, string][] } {
  let search = newStreetSearch();
  const sent: [number, string][] = [];
  // The closing event has no text; it only gives a due search the chance to be sent at `until`.
  const events = [...keys.map(([t, text]) => ({ t, text })), { t: until, text: null }];
  for (const { t, text } of events) {
    // Let every wait that fell due before this moment run first, at its own time.
    for (let step = streetSearchAt(search, t); step.kind === 'send'; step = streetSearchAt(search, t)) {
      // The time noted is that of the event being handled. The state taken from the step has
      // nothing pending, which ends the loop.
      sent.push([t, step.street]);
      search = step.search;
    }
    if (text !== null) search = streetInput(search, text, t).search;
  }
  return { search, sent };
}

describe('the street search', () => {
  it('waits 1000 ms after the last key and sends the newest text once', () => {
    const keys: [number, string][] = [[0, 'Ke'], [400, 'Ker']];
    // The key at 400 moves the due time to 1400, so one millisecond is left at 1399; "Ke", due at
    // 1000, is never sent.
    expect(streetSearchAt(typeAt(keys, 1399).search, 1399)).toEqual({ kind: 'wait', ms: 1 });
    expect(typeAt(keys, 1400).sent).toEqual([[1400, 'Ker']]);
  });

  it('shows the busy list when it sends', () => {
    const s = streetInput(newStreetSearch(), 'Kerk', 0).search;
    expect(streetSearchAt(s, 1000)).toMatchObject({ kind: 'send', id: 1, street: 'Kerk', show: LOADING_STREET_LIST });
  });

  // The emoji takes two UTF-16 units but counts as one character, so it is below the minimum of
  // two. The waiting "Kerk" is dropped as well.
  it.each(['', 'K', '🏠'])('sends nothing for %j and empties the list', (text) => {
    const { search, show } = streetInput(streetInput(newStreetSearch(), 'Kerk', 0).search, text, 500);
    expect(show).toEqual(EMPTY_STREET_LIST);
    expect(streetSearchAt(search, 5000)).toEqual({ kind: 'idle' });
  });

  it('sends nothing once its page is left', () => {
    const s = destroyStreetSearch(streetInput(newStreetSearch(), 'Kerk', 0).search);
    expect(streetSearchAt(s, 1000)).toEqual({ kind: 'idle' });
    // The state comes back unchanged, without a new id, and the list is left alone.
    expect(streetInput(s, 'Kerkstr', 1000)).toEqual({ search: s, show: null });
  });

  it('shows the entries of the newest reply and ignores a stale one', () => {
    let s = streetInput(newStreetSearch(), 'Ker', 0).search;
    const first = streetSearchAt(s, 1000);
    // Besides failing clearly, this narrows the step's type so that its id and search can be read
    // below.
    if (first.kind !== 'send') throw new Error('no search');
    s = streetInput(first.search, 'Kerks', 1200).search;
    const reply = { ok: true as const, data: [{ City: 'Utrecht', Street: 'Kerkstraat', PostalCode: '3511 AB' }] };
    // "Ker" has id 1 and "Kerks" id 2, so the reply to 1 is stale even though the second search
    // has not been sent yet.
    expect(streetReplyList(s, first.id, reply)).toBeNull();
    expect(streetReplyList(s, s.callerId, reply)).toEqual({ list: reply.data, loading: false });
  });

  // A successful reply without usable entries gives a null list, shown as no match, while a
  // failure gives an empty one.
  it.each([
    [{ ok: true as const, data: [] }, { list: null, loading: false }],
    [{ ok: true as const, data: null }, { list: null, loading: false }],
    [{ ok: true as const, data: { City: 'x' } }, { list: null, loading: false }],
    [{ ok: false as const }, EMPTY_STREET_LIST],
  ])('turns the reply %j into %j', (reply, list) => {
    const s = streetInput(newStreetSearch(), 'Ker', 0).search;
    expect(streetReplyList(s, s.callerId, reply)).toEqual(list);
  });

  it('ignores a reply that arrives after the page was left', () => {
    const s = streetInput(newStreetSearch(), 'Ker', 0).search;
    // The id still matches here; the destroyed flag alone rejects the reply.
    expect(streetReplyList(destroyStreetSearch(s), s.callerId, { ok: false })).toBeNull();
  });
});
