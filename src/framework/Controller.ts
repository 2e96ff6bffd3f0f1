import type { TimerHandle } from '../native/clock';
import { host } from '../native/host';
import { ConnectionTypes, type ConnectionType } from './ConnectionTypes';
import { stopInterval } from './IntervalPointers';
import { consoleError, consoleLog, errorDetail } from './log';
import { _$_click, type TapEvent } from './tap';
import { announceAsControl } from './controlRole';
import type { View } from './View';
import { registry } from './registry';
import { $view } from './viewLookup';
import { fire, LOOPBACK_QUERY, resetModels, tryShowPageAndCallNext, validateOthers, validateRule } from './fireRoad';
import { hideLoadingOverlay, showLoadingOverlay } from './pages/loadOverlay';
import { sendRequestToDevice } from './pluginRoad';
import { makeGetUrl, makePostData, type PostBody } from './request/postData';
import { withSourceValues } from './request/peer';
import { sendRequest, setUpAjax, type SentRequest } from './request/sendRequest';
import { handleServerError } from './failures/handleServerError';
import { fireAsync } from './failures/retryTimers';
import { pollData } from './polling/pollData';
import { receivedPollData } from './polling/receivedPollData';
import { restartPolling } from './polling/restartPolling';
import { ajaxSucces } from './replies/ajaxSucces';
import { handleGetReply } from './replies/getReply';
import type { FailureRecord, ReplyRequest } from './requestTypes';
import type { RequestOutcome } from './requestOutcome';
import type { RequestRoute } from './request/route';
import type { LiteralText } from './templates/substitution';

/** Model address to reply path ("" for the whole reply, null to empty the model). */
export type TargetMap = Record<string, string | null>;
/** Model name to value address; a printed value is a literal. */
export type SourceMap = Record<string, string | LiteralText>;

export const CONTROLLER_MAX_RETRIES = 3;

/**
 * The base of every behaviour bound to an element. Settings come from the element's
 * attributes; the roads of a request live in their own modules and are reached from here.
 */
export class Controller {
  /** How a screen reader announces the element; null for a controller that only draws, fetches or drags. */
  readonly tapRole: string | null = 'button';
  divName = '';
  parentView: View | undefined;
  queryURL = LOOPBACK_QUERY;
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
  /** The connection of the last request handed on; written with `firedRoute`. */
  firedConnectionType: ConnectionType = ConnectionTypes.none;
  /** The peer and address of the last request handed on, as it was decided when it was fired. */
  firedRoute: RequestRoute | null = null;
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
    for (const id of this.updateViewCollection) $view(id)?._update();
  }

  bind(): void {
    if (this.bound) return;
    const el = this.element;
    if (!el) return;
    _$_click(el, {}, (e) => this.click(e));
    announceAsControl(el, this.tapRole);
    this.bound = true;
  }

  /** The request address, with the source map as a query string. */
  getQuery(): string {
    return withSourceValues(registry.server!.getURL(this.queryURL, this), this.sources);
  }

  click(_event?: TapEvent): void {
    try {
      consoleLog(`Controller ${this.divName} click() function has been called.`);
      // A class's own `_fire` may also fail after its first await.
      Promise.resolve(this._fire()).catch((e: unknown) => this.handleException(e));
    } catch (e) {
      this.handleException(e);
    }
  }

  fire(): void {}

  validate(_currentlyValid?: boolean): unknown {
    return undefined;
  }

  handleException(e: unknown): void {
    consoleError(errorDetail(e));
    this.hideLoadOverlay();
  }

  cleanup(): void {}

  _cleanup(): void {
    this.cleanup();
    if (this.pollTimerId != null) {
      host().clock.clearInterval(this.pollTimerId);
      this.pollTimerId = null;
      stopInterval(this.id);
    }
  }

  // --- request road: fire road, request building, device queue, native plugins ---

  /** Page shown after a successful fire in place of `passPage`; set by feature code and replies. */
  showPage = '';
  /** When the last fire started (monotonic ms); replies log the time from here. */
  startT = 0;

  /**
   * The fire road; resolves with the outcome once the reply of the request handed on, and any
   * retry or session restore it led to, has been handled. A class whose own `_fire` keeps
   * the request back may resolve with nothing.
   */
  _fire(): Promise<RequestOutcome | void> {
    return fire(this);
  }

  validateOthers(): boolean {
    return validateOthers(this);
  }

  /** The rule check that input controllers' `validate` calls. */
  _validate(): boolean | undefined {
    return validateRule(this);
  }

  resetData(): void {
    resetModels(this);
  }

  tryShowPageAndCallNext(): void {
    tryShowPageAndCallNext(this);
  }

  /** Builds the element's request and hands it to the queue; returns what it built. */
  sendRequest(): SentRequest {
    return sendRequest(this);
  }

  /** Posts the body to `url` (the element's own address by default). */
  setUpAjax(body: PostBody, url?: string): SentRequest {
    return setUpAjax(this, body, url);
  }

  makePostData(template?: unknown): PostBody {
    return makePostData(this, template);
  }

  makeGetUrl(): string {
    return makeGetUrl(this);
  }

  sendRequestToDevice(): void {
    sendRequestToDevice(this);
  }

  showLoadOverlay(): void {
    showLoadingOverlay(this);
  }

  hideLoadOverlay(): void {
    hideLoadingOverlay(this);
  }

  // --- replies, failures, retries and polling ---

  /** Optional hook: truthy when it has stored this target itself. */
  onUpdateModel?(targetKey: string, source: string | null, reply: unknown): unknown;
  /** Optional hook, after a reply has been stored. */
  onResponseSuccess?(): void;
  /** Optional hook, after a failure that is not retried. */
  onResponseFailed?(): void;

  /** The POST reply handler; false when the reply could not be read. `stamp`: the request's, for the stale-reply guard. */
  ajaxSucces(body: unknown, isResponseFromDevice: boolean, stamp?: number): boolean {
    return ajaxSucces(this, body, isResponseFromDevice, stamp);
  }

  /** The GET reply handler; `url` is the address the request went to. False when the reply could not be read. */
  handleGetReply(body: unknown, extra?: ReplyRequest | string, url?: string, stamp?: number): boolean {
    return handleGetReply(this, body, extra, url, stamp);
  }

  /** The failure handler; returns the outcome of the fire again when it scheduled one. */
  handleServerError(record: FailureRecord): Promise<RequestOutcome> | void {
    return handleServerError(this, record);
  }

  /** Error popups are welcome unless the element says otherwise. */
  mayShowErrorPopup(): boolean {
    return !this.element?.getAttribute('data-no-error');
  }

  _fireAsync(isTimeout: boolean): TimerHandle {
    return fireAsync(this, isTimeout).handle;
  }

  /** A poll timer's tick. */
  backgroundFire(controller: Controller = this): void {
    pollData(controller);
  }

  pollData(controller: Controller = this): void {
    pollData(controller);
  }

  restartPolling(): void {
    restartPolling(this);
  }

  receivedPollData(): void {
    receivedPollData(this);
  }
}
