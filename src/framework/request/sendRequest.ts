import { ConnectionTypes } from '../ConnectionTypes';
import type { Controller } from '../Controller';
import { $ajax } from '../deviceQueue';
import { CONTROLLER_FIRE_TIMEOUT } from '../failures/statusCodes';
import { linkState } from '../linkState';
import { consoleError } from '../log';
import { encodeFormBody } from '../queryEncoding';
import { takeDeviceVersion } from '../replies/deviceVersion';
import { currentPage } from '../pages/navigate';
import { getConnectionType } from './connectionType';
import { attr, isSet } from './elementAttributes';
import { requestHeaders } from './headers';
import { goesToDevice, isServerFunction, portalAddress, takeWifiLastStep } from './peer';
import { makeGetUrl, makePostData, type PostBody } from './postData';
import { sharedQuery } from './sharedQuery';
import { frameForThermostat } from './thermostatFrame';
import type { RequestOptions } from './types';

/** While this page shows, a request takes no share of the load overlay. */
const NO_OVERLAY_PAGE = 'confirmIvuPage';

/** The request's time-out: the whole number that data-timeout starts with, when above 0. */
export function requestTimeout(c: Controller): number {
  const n = Number.parseInt(attr(c, 'data-timeout'), 10);
  return Number.isFinite(n) && n > 0 ? n : CONTROLLER_FIRE_TIMEOUT;
}

function chooseAddress(c: Controller): void {
  if (isSet(c, 'data-to-server')) {
    sharedQuery.value = linkState.serverUrl + c.queryURL;
    c.firedConnectionType = ConnectionTypes.server;
  } else if (isServerFunction(c)) {
    sharedQuery.value = portalAddress(c);
    c.firedConnectionType = ConnectionTypes.server;
  } else if (isSet(c, 'data-to-device')) {
    sharedQuery.value = linkState.deviceUrl + c.queryURL;
    c.firedConnectionType = getConnectionType('device');
  } else {
    sharedQuery.value = c.getQuery();
    c.firedConnectionType = getConnectionType();
  }
}

/**
 * Turns the element's declarations into one request and hands it to the queue. The promise
 * settles once the reply or failure has been handled (or the request was dropped).
 */
export function sendRequest(c: Controller): Promise<void> {
  chooseAddress(c);
  if (c.postOption === 'queryStringGet') sharedQuery.value = makeGetUrl(c);
  if (c.showOverlay !== '' && currentPage() !== NO_OVERLAY_PAGE) c.showLoadOverlay();
  if (c.post === '' || c.postOption === 'queryStringGet') return sendGet(c);
  let body: PostBody;
  if (goesToDevice(c)) {
    const built = makePostData(c, frameForThermostat(c.post));
    body = typeof built === 'string' ? built : JSON.stringify(built);
  } else {
    body = makePostData(c);
  }
  return setUpAjax(c, body);
}

function sendGet(c: Controller): Promise<void> {
  c.controllerFireCounter += 1;
  const url = sharedQuery.value;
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
        c.controllerFireCounter -= 1;
        c.handleServerError(record);
      } catch (e) {
        c.handleException(e);
      }
    },
  };
  return $ajax(c, options);
}

/** The text that goes on the wire: JSON to the thermostat, the bracket form to the portal. */
function wireBody(body: PostBody, toDevice: boolean): string {
  if (typeof body === 'string') return body;
  return toDevice ? JSON.stringify(body) : encodeFormBody(body);
}

/** Sends a POST with the thermostat's or the portal's headers and the reply road's handlers. */
export function setUpAjax(c: Controller, body: PostBody): Promise<void> {
  c.controllerFireCounter += 1;
  takeWifiLastStep(c);
  const toDevice = goesToDevice(c);
  c.firedConnectionType = toDevice ? getConnectionType('device') : ConnectionTypes.server;
  const url = sharedQuery.value;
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
        c.controllerFireCounter -= 1;
        if (toDevice) consoleError('Thermostat request failed:', label ?? '');
        if (isSet(c, 'data-no-servererror')) c.hideLoadOverlay();
        else c.handleServerError(record);
      } catch (e) {
        c.handleException(e);
      }
    },
  };
  return $ajax(c, options);
}
