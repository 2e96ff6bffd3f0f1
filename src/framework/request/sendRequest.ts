import type { Controller } from '../Controller';
import { $ajax } from '../deviceQueue';
import { CONTROLLER_FIRE_TIMEOUT } from '../statusCodes';
import { consoleError } from '../log';
import { currentPage } from '../navigate';
import { encodeFormBody, withQuery } from '../queryEncoding';
import { takeDeviceVersion } from '../deviceVersion';
import { attr, isSet } from '../elementAttributes';
import { requestHeaders } from './headers';
import { takeWifiLastStep } from './peer';
import { makeGetUrl, postParts, type PostBody } from './postData';
import { routeOf, takeRoute, type RequestRoute } from './route';
import { frameForThermostat } from './thermostatFrame';
import type { FailureRecord, RequestOptions } from '../requestTypes';
import { classifyFailure, NOT_SENT, REPLACED, type RequestOutcome } from '../requestOutcome';
import { localChanges } from '../replies/localChanges';

/** While this page shows, a request takes no share of the load overlay. */
const NO_OVERLAY_PAGE = 'confirmIvuPage';

/** A request as it was handed to the queue, and how it ended. */
export interface SentRequest {
  readonly options: RequestOptions;
  /** Settles once the reply or failure has been handled, or the request was dropped. */
  readonly settled: Promise<void>;
  /** The outcome, after the retries and the session restore it led to. */
  readonly outcome: Promise<RequestOutcome>;
}

/** The request's time-out: the whole number that data-timeout starts with, when above 0. */
export function requestTimeout(c: Controller): number {
  const n = Number.parseInt(attr(c, 'data-timeout'), 10);
  return Number.isFinite(n) && n > 0 ? n : CONTROLLER_FIRE_TIMEOUT;
}

/** Turns the element's declarations into one request and hands it to the queue. */
export function sendRequest(c: Controller): SentRequest {
  let route = routeOf(c);
  if (c.postOption === 'queryStringGet') route = { ...route, url: makeGetUrl(c, route.url) };
  if (c.showOverlay !== '' && currentPage() !== NO_OVERLAY_PAGE) c.showLoadOverlay();
  if (c.post === '' || c.postOption === 'queryStringGet') return sendGet(c, route);
  const toDevice = route.peer === 'thermostat';
  const parts = postParts(c, toDevice ? frameForThermostat(c.post) : undefined);
  const body = toDevice && typeof parts.body !== 'string' ? JSON.stringify(parts.body) : parts.body;
  return post(c, body, { ...route, url: withQuery(route.url, parts.query) });
}

/** A failure through the element's failure handling; a retry it scheduled decides the outcome. */
function failed(c: Controller, record: FailureRecord, route: RequestRoute): RequestOutcome | Promise<RequestOutcome> {
  const retry = c.handleServerError(record);
  return retry ?? classifyFailure(record, route.peer);
}

/** A reply that came with a success status but could not be read. */
const UNREADABLE: FailureRecord = { status: 200, statusText: 'parsererror', failure: 'unreadable' };

/** Hands the request to the queue; the handlers' result becomes the outcome once it has settled. */
function handOver(c: Controller, options: RequestOptions, result: () => RequestOutcome | Promise<RequestOutcome> | undefined): SentRequest {
  takeRoute(c, options.route);
  const ended = $ajax(c, options);
  return {
    options,
    settled: ended.then(() => undefined),
    outcome: ended.then((dropped) => result() ?? (dropped === 'replaced' ? REPLACED : NOT_SENT)),
  };
}

function sendGet(c: Controller, route: RequestRoute): SentRequest {
  const stamp = localChanges.stamp();
  let result: RequestOutcome | Promise<RequestOutcome> | undefined;
  const options: RequestOptions = {
    route,
    url: route.url,
    method: 'GET',
    headers: requestHeaders(route.url, true),
    timeout: requestTimeout(c),
    success: (data, _status, extra) => {
      try {
        result = c.handleGetReply(data, extra, route.url, stamp) ? { kind: 'taken', peer: route.peer } : failed(c, UNREADABLE, route);
      } catch (e) {
        c.handleException(e);
      }
    },
    error: (record) => {
      try {
        result = failed(c, record, route);
      } catch (e) {
        result = classifyFailure(record, route.peer);
        c.handleException(e);
      }
    },
  };
  return handOver(c, options, () => result);
}

/** The text that goes on the wire: JSON to the thermostat, the bracket form to the portal. */
function wireBody(body: PostBody, toDevice: boolean): string {
  if (typeof body === 'string') return body;
  return toDevice ? JSON.stringify(body) : encodeFormBody(body);
}

/** Sends a POST with the thermostat's or the portal's headers and the reply road's handlers; to the element's own address unless told otherwise. */
export function setUpAjax(c: Controller, body: PostBody, url?: string): SentRequest {
  return post(c, body, routeOf(c, url));
}

function post(c: Controller, body: PostBody, route: RequestRoute): SentRequest {
  takeWifiLastStep(c);
  const toDevice = route.peer === 'thermostat';
  const stamp = localChanges.stamp();
  let result: RequestOutcome | Promise<RequestOutcome> | undefined;
  const options: RequestOptions = {
    route,
    url: route.url,
    method: 'POST',
    // The thermostat never gets the session header.
    headers: requestHeaders(route.url, !toDevice),
    body: wireBody(body, toDevice),
    timeout: requestTimeout(c),
    success: (data, _status, extra) => {
      takeDeviceVersion(extra);
      try {
        if (c.ajaxSucces(data, toDevice, stamp)) {
          result = { kind: 'taken', peer: route.peer };
          c.hideLoadOverlay();
        } else {
          result = failed(c, UNREADABLE, route);
        }
      } catch (e) {
        c.handleException(e);
      }
    },
    error: (record, _statusText, label) => {
      try {
        if (toDevice) consoleError('Thermostat request failed:', label ?? '');
        if (isSet(c, 'data-no-servererror')) {
          c.hideLoadOverlay();
          result = classifyFailure(record, route.peer);
        } else {
          result = failed(c, record, route);
        }
      } catch (e) {
        result = classifyFailure(record, route.peer);
        c.handleException(e);
      }
    },
  };
  return handOver(c, options, () => result);
}
