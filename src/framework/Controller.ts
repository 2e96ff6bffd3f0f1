import type { TimerHandle } from '../native/clock';
import { host } from '../native/host';
import { ConnectionTypes, type ConnectionType } from './ConnectionTypes';
import { IntervalPointers, stopInterval } from './IntervalPointers';
import { consoleError, consoleLog } from './log';
import { mirelo } from './mirelo';
import { encodeQuery } from './queryEncoding';
import { _$_click, type TapEvent } from './tap';
import type { View } from './View';

/** Model address to reply path ("" for the whole reply). */
export type TargetMap = Record<string, string>;
/** Model name to value address. */
export type SourceMap = Record<string, string>;

export const CONTROLLER_MAX_RETRIES = 3;

/** Minimal shape of a view as controllers see it; the view registry owns the rest. */
export interface UpdatableView { _update(): void; }

/**
 * The base of every behaviour bound to an element. Settings come from the element's
 * attributes; the roads of a request live in their own modules and are reached from here.
 */
export class Controller {
  divName = '';
  parentView: View | undefined;
  queryURL = '$loopback';
  post: unknown = '';
  defaultPost: Record<string, unknown> = {};
  postOption = '';
  validation = '';
  validationOthers = '';
  dataReset = '';
  deviceQuery = '';
  pluginClass = '';
  pluginMethod = '';
  day: string | undefined;
  passPage = '';
  failPage = '';
  showOverlay = '';
  isServerFunction = 'false';
  readonly updateViewCollection = new Set<string>();
  pollTimerId: TimerHandle | null = null;
  pollPost = '';
  refreshElement = '';
  callNext = '';
  execUpdateController: string | undefined;
  modelTarget: TargetMap = {};
  oldModelTarget: TargetMap = {};
  sources: SourceMap = {};
  bound = false;
  callAfterSessionRestore = false;
  controllerFireCounter = 0;
  retryRequestCounter = 0;
  maxAmountOfRetries = CONTROLLER_MAX_RETRIES;
  firedConnectionType: ConnectionType = ConnectionTypes.none;
  isShowingLoadOverlay = false;

  /** The element id, without "#". */
  get id(): string {
    return this.divName.slice(1);
  }

  get element(): HTMLElement | null {
    return document.getElementById(this.id);
  }

  init(): void {}

  setUpdateViews(text: string): void {
    for (const id of String(text).split(' ')) if (id) this.updateViewCollection.add(id);
  }

  updateViews(): void {
    for (const id of this.updateViewCollection) {
      const view = mirelo.viewCollection?.get(id) as UpdatableView | undefined;
      view?._update();
    }
  }

  bind(): void {
    if (this.bound) return;
    const el = this.element;
    if (!el) return;
    _$_click(el, {}, (e) => this.click(e));
    this.bound = true;
  }

  /** The request address, with the source map as a query string. */
  getQuery(): string {
    const base = mirelo.serverConnection.getURL(this.queryURL, this);
    const names = Object.keys(this.sources);
    if (names.length === 0) return base;
    const values: Record<string, unknown> = {};
    for (const name of names) values[name] = mirelo.getValue(this.sources[name]);
    return `${base}?${encodeQuery(values)}`;
  }

  click(_event?: TapEvent): void {
    try {
      consoleLog(`Controller ${this.divName} click() function has been called.`);
      void this._fire();
    } catch (e) {
      this.handleException(e);
    }
  }

  fire(): void {}

  validate(): unknown {
    return undefined;
  }

  handleException(e: unknown): void {
    consoleError(e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : e);
    this.hideLoadOverlay();
  }

  cleanup(): void {}

  _cleanup(): void {
    this.cleanup();
    if (this.pollTimerId != null) {
      host().clock.clearInterval(this.pollTimerId);
      this.pollTimerId = null;
      if (Object.hasOwn(IntervalPointers, this.id)) stopInterval(this.id);
    }
  }

  // --- request road: fire road, request building, device queue, native plugins ---

  /** The fire road; filled in by the request road. */
  _fire(): Promise<void> {
    return Promise.resolve();
  }

  showLoadOverlay(): void {}

  hideLoadOverlay(): void {}

  // --- replies, failures, retries and polling ---

  /** A scan-started poll; filled in by the poll road. */
  backgroundFire(): void {}
}
