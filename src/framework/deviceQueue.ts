import type { TimerHandle } from '../native/clock';
import { host } from '../native/host';
import { isInWifiSetup } from './linkState';
import { consoleError } from './log';
import type { FailureHandler, RequestOptions, SuccessHandler } from './requestTypes';
import { sendThroughTransport, type Transport } from './transport';
import { errorText } from '../native/errorText';

/** The least time between handing one thermostat reply over and starting the next request. */
export const XHR_DEVICE_MESSAGE_DELAY = 1000;

/** What the queue needs of a controller. */
export interface QueueController {
  divName: string;
  controllerFireCounter: number;
  hideLoadOverlay(): void;
}

/** How a request left the queue without an answer: a newer one of its controller took its place, or all were dropped. */
export type QueueDrop = 'replaced' | 'cancelled';

interface Entry {
  /** Its count of requests in flight is the queue's to keep. */
  controller: QueueController;
  options: RequestOptions;
  /** Resolves the sender's promise: after the handler ran, or with the reason it was dropped. */
  settle: (dropped?: QueueDrop) => void;
}

/**
 * Every request leaves here. Portal and Wi-Fi set-up requests go at once; thermostat requests
 * go one at a time with the spacing delay, and a controller has at most one waiting.
 */
export class DeviceQueue {
  /** Thermostat requests waiting their turn, at most one per controller, oldest first. */
  deviceCalls: Entry[] = [];
  isExecuting = false;
  /** When the last thermostat reply was handed over, on the monotonic clock; null before the first. */
  prevDeviceCall: number | null = null;
  currentOptions: Entry | null = null;
  execTimeout: TimerHandle | null = null;
  /** The thermostat request handed to the transport whose answer has not come yet. */
  private inFlight: Entry | null = null;

  constructor(private transport: Transport = sendThroughTransport) {}

  /** Tests put a fake in place of the network. */
  setTransport(transport: Transport): void {
    this.transport = transport;
  }

  /** Settles once the handler ran, or with the reason the request was dropped unanswered. */
  send(controller: QueueController, options: RequestOptions): Promise<QueueDrop | void> {
    return new Promise<QueueDrop | void>((resolve) => {
      controller.controllerFireCounter += 1;
      const entry: Entry = { controller, options, settle: resolve };
      if (options.route.peer === 'portal' || isInWifiSetup()) {
        this.handOver({ ...entry, options: answeredOnce(options, () => { controller.controllerFireCounter -= 1; }, resolve) }, false);
        return;
      }
      const at = this.deviceCalls.findIndex((waiting) => waiting.controller.divName === controller.divName);
      if (at >= 0) {
        this.drop(this.deviceCalls[at], 'replaced');
        this.deviceCalls[at] = entry;
      } else {
        this.deviceCalls.push(entry);
      }
      if (!this.isExecuting) this.nextCall();
    });
  }

  nextCall(): void {
    if (this.deviceCalls.length === 0 || this.isExecuting) return;
    this.isExecuting = true;
    const entry = this.deviceCalls.shift()!;
    const wrapped: Entry = { ...entry };
    wrapped.options = this.wrapHandlers(wrapped, entry.options);
    const wait = this.prevDeviceCall === null ? 0 : XHR_DEVICE_MESSAGE_DELAY - (host().clock.monotonic() - this.prevDeviceCall);
    if (wait > 0) {
      this.currentOptions = wrapped;
      this.execTimeout = host().clock.setTimeout(() => this.fireNow(), wait);
    } else {
      this.handOver(wrapped, true);
    }
  }

  /** Sends the request that waits for its delay at once (on pause). */
  fireNow(): void {
    if (this.execTimeout !== null) {
      host().clock.clearTimeout(this.execTimeout);
      this.execTimeout = null;
    }
    const entry = this.currentOptions;
    if (!entry) return;
    this.currentOptions = null;
    this.handOver(entry, true);
  }

  /**
   * Drops every waiting request (log-out). A request really in flight keeps the queue busy
   * until it answers, so two thermostat requests never run at once.
   */
  cancelAll(): void {
    if (this.execTimeout !== null) {
      host().clock.clearTimeout(this.execTimeout);
      this.execTimeout = null;
    }
    if (this.currentOptions) this.drop(this.currentOptions, 'cancelled');
    this.currentOptions = null;
    for (const entry of this.deviceCalls) this.drop(entry, 'cancelled');
    this.deviceCalls = [];
    this.isExecuting = this.inFlight !== null;
  }

  /** Tests start from an idle queue. */
  reset(): void {
    this.cancelAll();
    this.inFlight = null;
    this.isExecuting = false;
    this.prevDeviceCall = null;
  }

  private drop(entry: Entry, why: QueueDrop): void {
    entry.controller.controllerFireCounter -= 1;
    entry.settle(why);
  }

  private handOver(entry: Entry, queued: boolean): void {
    if (queued) this.inFlight = entry;
    try {
      this.transport(entry.options);
    } catch (e) {
      // The request is lost: its handlers never run, so undo what sending it took.
      consoleError(`Request ${entry.options.method} ${entry.options.url} could not be sent:`, errorText(e));
      entry.controller.controllerFireCounter -= 1;
      entry.controller.hideLoadOverlay();
      entry.settle();
      if (queued) {
        this.inFlight = null;
        this.isExecuting = false;
        host().clock.setTimeout(() => this.nextCall(), 0);
      }
    }
  }

  /** The queue is free again before the handler runs, so a chained fire waits its delay. */
  private wrapHandlers(entry: Entry, options: RequestOptions): RequestOptions {
    return answeredOnce(options, () => {
      entry.controller.controllerFireCounter -= 1;
      this.prevDeviceCall = host().clock.monotonic();
      if (this.inFlight === entry) this.inFlight = null;
      this.isExecuting = this.inFlight !== null;
    }, () => {
      entry.settle();
      this.nextCall();
    });
  }
}

/** Only the first answer counts; a failing handler is logged and the request still ends. */
function answeredOnce(options: RequestOptions, before: () => void, after: () => void): RequestOptions {
  let answered = false;
  const wrap = <A extends unknown[]>(handler: ((...args: A) => void) | undefined) => (...args: A): void => {
    if (answered) return;
    answered = true;
    before();
    try {
      handler?.(...args);
    } catch (e) {
      consoleError('Reply handler failed:', errorText(e));
    }
    after();
  };
  return { ...options, success: wrap(options.success) as SuccessHandler, error: wrap(options.error) as FailureHandler };
}

export const deviceQueue = new DeviceQueue();

export interface Ajax {
  (controller: QueueController, options: RequestOptions): Promise<QueueDrop | void>;
  fireNow(): void;
  cancelAll(): void;
}

/** The one door for every HTTP request of the app. */
export const $ajax: Ajax = Object.assign(
  (controller: QueueController, options: RequestOptions) => deviceQueue.send(controller, options),
  { fireNow: () => deviceQueue.fireNow(), cancelAll: () => deviceQueue.cancelAll() },
);
