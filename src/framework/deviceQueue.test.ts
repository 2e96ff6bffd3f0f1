/*
 * Drives a DeviceQueue over fake time with a transport that only records what it is handed. A
 * request counts as sent once it appears in the record, and as answered when a test calls its
 * success or error handler. Thermostat requests hold the queue from hand-over to answer, and the
 * next one then waits out the spacing. The tests follow the same course through send order, the
 * senders' promises and the controllers' counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, type TestHost } from '../testing/testHost';
import { ConnectionTypes, type ConnectionType } from './ConnectionTypes';
import { DeviceQueue, XHR_DEVICE_MESSAGE_DELAY, type QueueController, type QueueDrop } from './deviceQueue';
import { linkState } from './linkState';
import type { RequestOptions } from './requestTypes';
import type { RequestRoute } from './request/route';

let h: TestHost;
let q: DeviceQueue;
/** Requests that reached the transport, with the fake time they left. */
let sent: { at: number; o: RequestOptions }[];

/**
 * The queue tells controllers apart by divName, so two fakes with one id would share a waiting
 * slot. It also changes the counter itself; overlayReleases shows how often it let the overlay go.
 */
function ctl(id: string, kind: ConnectionType = ConnectionTypes.deviceST): QueueController & { kind: ConnectionType; overlayReleases: number } {
  return { divName: `#${id}`, kind, controllerFireCounter: 0, overlayReleases: 0, hideLoadOverlay() { this.overlayReleases += 1; } };
}

/** The route the request road decides as a controller of that kind fires. */
function routeOf(c: QueueController, url: string): RequestRoute {
  const kind = (c as { kind?: ConnectionType }).kind ?? ConnectionTypes.deviceST;
  // A set-up request keeps the thermostat as its peer, so only the link step can let it past the
  // queue.
  return { peer: kind === ConnectionTypes.server ? 'portal' : 'thermostat', url, connection: kind };
}

/** What the request road does: hand the options over; the queue keeps the count. */
function send(c: QueueController, url: string, log: string[] = []): Promise<QueueDrop | void> {
  // The queue wraps both handlers, so the log shows which of the originals really ran.
  return q.send(c, {
    route: routeOf(c, url), url, method: 'POST', headers: {}, timeout: 8000,
    success: () => log.push(`ok ${url}`),
    error: () => log.push(`fail ${url}`),
  });
}

/**
 * The index counts requests handed over, not queued; one still waiting has no entry to answer.
 */
const reply = (i: number) => sent[i].o.success!({}, 'success', undefined);
const urls = () => sent.map((s) => s.o.url);

beforeEach(() => {
  h = installTestHost();
  h.clock.advance(60_000);
  // The link step is shared module state: a set-up step left by an earlier test would send
  // thermostat requests past the queue.
  linkState.wifiLastStep = '';
  sent = [];
  q = new DeviceQueue((o) => sent.push({ at: h.clock.now(), o }));
});

describe('the device-request queue', () => {
  it('spaces three thermostat requests 1000 ms after each reply', () => {
    const [a, b, c] = [ctl('a'), ctl('b'), ctl('c')];
    void send(a, 'A');
    void send(b, 'B');
    void send(c, 'C');
    expect(urls()).toEqual(['A']);
    h.clock.advance(300);
    reply(0);
    const firstReply = h.clock.now();
    h.clock.advance(999);
    expect(urls()).toEqual(['A']);
    h.clock.advance(1);
    // With A answered at 300 ms, B leaves at 1300 ms, not 1000 ms after A left.
    expect(sent[1]).toMatchObject({ at: firstReply + XHR_DEVICE_MESSAGE_DELAY, o: { url: 'B' } });
    h.clock.advance(50);
    // A failure is an answer too and restarts the spacing: 50 ms until it comes plus 1000 ms of
    // waiting gives the 1050 below.
    sent[1].o.error!({ status: 0, statusText: 'error' }, 'error', '');
    h.clock.advance(1000);
    expect(sent[2].at - sent[1].at).toBe(1050);
  });

  it.each([
    ['back an hour', -3_600_000],
    ['on a day', 86_400_000],
  ])('keeps its 1000 ms spacing when the phone\'s clock is set %s', (_n, shift) => {
    const [a, b] = [ctl('a'), ctl('b')];
    void send(a, 'A');
    void send(b, 'B');
    reply(0);
    // The wait has already begun when the wall clock jumps; it is measured on the monotonic clock,
    // so B still leaves after 999 + 1 ms.
    h.clock.setWallClock(h.clock.now() + shift);
    h.clock.advance(999);
    expect(urls()).toEqual(['A']);
    h.clock.advance(1);
    expect(urls()).toEqual(['A', 'B']);
  });

  it('tells a dropped sender why: replaced by its controller\'s newer request, or all cancelled', async () => {
    const [a, b] = [ctl('a'), ctl('b')];
    void send(a, 'A');
    const first = send(b, 'B1');
    const second = send(b, 'B2');
    expect(await first).toBe('replaced');
    // A is in flight and stays so; only B2, still waiting, is dropped.
    q.cancelAll();
    expect(await second).toBe('cancelled');
  });

  it('sends the first request at once whatever the clock says', () => {
    // No reply has been handed over yet, so there is no earlier time to measure a delay from.
    h.clock.setWallClock(0);
    void send(ctl('a'), 'A');
    expect(urls()).toEqual(['A']);
  });

  it('replaces a waiting request of the same controller in place; its handlers never run', async () => {
    const log: string[] = [];
    const [a, b] = [ctl('a'), ctl('b')];
    void send(a, 'A1', log);
    const dropped = send(b, 'B1', log);
    void send(b, 'B2', log);
    await dropped;
    // B1 and B2 raised the count to 2, and dropping B1 took one back.
    expect(b.controllerFireCounter).toBe(1);
    reply(0);
    h.clock.advance(1000);
    reply(1);
    expect(urls()).toEqual(['A1', 'B2']);
    expect(log).toEqual(['ok A1', 'ok B2']);
  });

  it('queues a second entry behind the controller\'s request in flight', () => {
    const a = ctl('a');
    void send(a, 'A1');
    // A1 left the waiting list when it was handed over, so A2 finds nothing to replace and is
    // appended.
    void send(a, 'A2');
    reply(0);
    h.clock.advance(1000);
    expect(urls()).toEqual(['A1', 'A2']);
  });

  it('lets a chained fire from inside the handler wait its full delay', () => {
    const [a, b] = [ctl('a'), ctl('b')];
    // The reply time is recorded and the queue freed before this handler runs, so B's send starts
    // a full 1000 ms wait instead of leaving at once.
    void q.send(a, { route: routeOf(a, 'A'), url: 'A', method: 'POST', headers: {}, timeout: 1, success: () => void send(b, 'B') });
    reply(0);
    expect(urls()).toEqual(['A']);
    h.clock.advance(1000);
    expect(urls()).toEqual(['A', 'B']);
  });

  it.each([
    ['a portal request', ConnectionTypes.server, ''],
    ['a Wi-Fi set-up request', ConnectionTypes.deviceAP, 'connectToIvuPage'],
  ])('sends %s at once, beside a thermostat request in flight', (_n, kind, step) => {
    void send(ctl('a'), 'A');
    // Set only after A went through the queue, so A is an ordinary thermostat request in flight.
    linkState.wifiLastStep = step;
    void send(ctl('p', kind), 'P');
    expect(urls()).toEqual(['A', 'P']);
  });

  it('queues thermostat requests of the skip-login search', () => {
    void send(ctl('a'), 'A');
    // This step does not count as Wi-Fi set-up, so B has to wait for A's answer.
    linkState.wifiLastStep = 'searchingForIvuSkippedLoginPage';
    void send(ctl('b'), 'B');
    expect(urls()).toEqual(['A']);
  });

  it('fireNow sends the request waiting for its delay at once, and does nothing without one', () => {
    q.fireNow();
    void send(ctl('a'), 'A');
    void send(ctl('b'), 'B');
    reply(0);
    // B has already left the list and is held for its timer; sending it clears that timer, so the
    // 5000 ms below bring no second B.
    q.fireNow();
    expect(urls()).toEqual(['A', 'B']);
    h.clock.advance(5000);
    expect(urls()).toEqual(['A', 'B']);
  });

  it('cancelAll drops waiting requests for good but keeps the one in flight alone on the line', async () => {
    const [a, b, c, d] = [ctl('a'), ctl('b'), ctl('c'), ctl('d')];
    void send(a, 'A');
    void send(b, 'B');
    reply(0);
    const dropped = [send(c, 'C')];
    // B is held for its delay and C is still in the list; both are dropped and both counts return
    // to 0.
    q.cancelAll();
    q.fireNow();
    await Promise.all(dropped);
    expect([b.controllerFireCounter, c.controllerFireCounter]).toEqual([0, 0]);
    // The queue is idle again but remembers A's reply time, so D still waits out the spacing.
    void send(d, 'D');
    h.clock.advance(5000);
    expect(urls()).toEqual(['A', 'D']);
    // Now with a request really in flight: the next one waits for its answer.
    void send(ctl('e'), 'E');
    // Drops E, while D, unanswered, keeps the queue busy; F leaves only 1000 ms after D's answer.
    q.cancelAll();
    void send(ctl('f'), 'F');
    h.clock.advance(5000);
    expect(urls()).toEqual(['A', 'D']);
    sent[1].o.success!({}, 'success', undefined);
    h.clock.advance(1000);
    expect(urls()).toEqual(['A', 'D', 'F']);
  });

  it('keeps each controller\'s count of requests in flight until the answer, portal requests too', () => {
    const [a, p] = [ctl('a'), ctl('p', ConnectionTypes.server)];
    void send(a, 'a1');
    void send(p, 'p1');
    expect([a.controllerFireCounter, p.controllerFireCounter]).toEqual([1, 1]);
    // Answering in the reverse order of sending shows that each answer lowers its own controller's
    // count.
    reply(urls().indexOf('p1'));
    reply(urls().indexOf('a1'));
    expect([a.controllerFireCounter, p.controllerFireCounter]).toEqual([0, 0]);
  });

  it('goes on after a hand-over that throws, undoing what the lost request took', () => {
    const a = ctl('a');
    let calls = 0;
    // Only the first hand-over throws, so A is lost and B gets through.
    q.setTransport((o) => {
      calls += 1;
      if (calls === 1) throw new Error('no network stack');
      sent.push({ at: h.clock.now(), o });
    });
    void send(a, 'A');
    void send(ctl('b'), 'B');
    // The failed hand-over took back A's count and released its overlay once, since no handler
    // will run to do it.
    expect([a.controllerFireCounter, a.overlayReleases]).toEqual([0, 1]);
    h.clock.advance(0);
    expect(urls()).toEqual(['B']);
    expect(h.console.texts().join('\n')).toContain('could not be sent');
  });

  it('survives a handler that throws and settles the sender after the handler ran', async () => {
    const order: string[] = [];
    const first = ctl('a');
    // The throw is caught and logged inside the wrapped handler, so the promise still settles and
    // the queue moves on to B.
    const done = q.send(first, { route: routeOf(first, 'A'), url: 'A', method: 'POST', headers: {}, timeout: 1, success: () => { order.push('handler'); throw new Error('boom'); } });
    void send(ctl('b'), 'B');
    reply(0);
    await done.then(() => order.push('settled'));
    h.clock.advance(1000);
    expect(order).toEqual(['handler', 'settled']);
    expect(urls()).toEqual(['A', 'B']);
  });
});
