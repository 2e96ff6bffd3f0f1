import { ConnectionTypes, type ConnectionType } from '../ConnectionTypes';
import type { Controller } from '../Controller';
import { $ajax } from '../deviceQueue';
import { CONTROLLER_FIRE_TIMEOUT } from '../statusCodes';
import { consoleError } from '../log';
import { currentPage } from '../navigate';
import { encodeFormBody, withQuery } from '../queryEncoding';
import { takeDeviceVersion } from '../deviceVersion';
import { getConnectionType } from './connectionType';
import { attr, isSet } from '../elementAttributes';
import { requestHeaders } from './headers';
import { goesToDevice, isServerFunction, takeWifiLastStep } from './peer';
import { makeGetUrl, postParts, requestBase, type PostBody } from './postData';
import { frameForThermostat } from './thermostatFrame';
import type { RequestOptions } from '../requestTypes';

/** While this page shows, a request takes no share of the load overlay. */
const NO_OVERLAY_PAGE = 'confirmIvuPage';

/** A request as it was handed to the queue, and when it has been handled. */
export interface SentRequest {
  readonly options: RequestOptions;
  /** Settles once the reply or failure has been handled, or the request was dropped. */
  readonly settled: Promise<void>;
}

/** The request's time-out: the whole number that data-timeout starts with, when above 0. */
export function requestTimeout(c: Controller): number {
  const n = Number.parseInt(attr(c, 'data-timeout'), 10);
  return Number.isFinite(n) && n > 0 ? n : CONTROLLER_FIRE_TIMEOUT;
}

function connectionOf(c: Controller): ConnectionType {
  if (isSet(c, 'data-to-server') || isServerFunction(c)) return ConnectionTypes.server;
  if (isSet(c, 'data-to-device')) return getConnectionType('device');
  return getConnectionType();
}

/** Turns the element's declarations into one request and hands it to the queue. */
export function sendRequest(c: Controller): SentRequest {
  c.firedConnectionType = connectionOf(c);
  let url = requestBase(c);
  if (c.postOption === 'queryStringGet') url = makeGetUrl(c, url);
  if (c.showOverlay !== '' && currentPage() !== NO_OVERLAY_PAGE) c.showLoadOverlay();
  if (c.post === '' || c.postOption === 'queryStringGet') return sendGet(c, url);
  const toDevice = goesToDevice(c);
  const parts = postParts(c, toDevice ? frameForThermostat(c.post) : undefined);
  const body = toDevice && typeof parts.body !== 'string' ? JSON.stringify(parts.body) : parts.body;
  return setUpAjax(c, body, withQuery(url, parts.query));
}

function sendGet(c: Controller, url: string): SentRequest {
  const options: RequestOptions = {
    url,
    method: 'GET',
    headers: requestHeaders(url, true),
    timeout: requestTimeout(c),
    success: (data, _status, extra) => {
      try {
        c.handleGetReply(data, extra, url);
      } catch (e) {
        c.handleException(e);
      }
    },
    error: (record) => {
      try {
        c.handleServerError(record);
      } catch (e) {
        c.handleException(e);
      }
    },
  };
  return { options, settled: $ajax(c, options) };
}

/** The text that goes on the wire: JSON to the thermostat, the bracket form to the portal. */
function wireBody(body: PostBody, toDevice: boolean): string {
  if (typeof body === 'string') return body;
  return toDevice ? JSON.stringify(body) : encodeFormBody(body);
}

/** Sends a POST with the thermostat's or the portal's headers and the reply road's handlers; to the element's own address unless told otherwise. */
export function setUpAjax(c: Controller, body: PostBody, url: string = c.getQuery()): SentRequest {
  takeWifiLastStep(c);
  const toDevice = goesToDevice(c);
  c.firedConnectionType = toDevice ? getConnectionType('device') : ConnectionTypes.server;
  const options: RequestOptions = {
    url,
    method: 'POST',
    // The thermostat never gets the session header.
    headers: requestHeaders(url, !toDevice),
    body: wireBody(body, toDevice),
    timeout: requestTimeout(c),
    success: (data, _status, extra) => {
      takeDeviceVersion(extra);
      try {
        c.ajaxSucces(data, toDevice);
        c.hideLoadOverlay();
      } catch (e) {
        c.handleException(e);
      }
    },
    error: (record, _statusText, label) => {
      try {
        if (toDevice) consoleError('Thermostat request failed:', label ?? '');
        if (isSet(c, 'data-no-servererror')) c.hideLoadOverlay();
        else c.handleServerError(record);
      } catch (e) {
        c.handleException(e);
      }
    },
  };
  return { options, settled: $ajax(c, options) };
}
