import type { Controller } from '../Controller';
import { isContainer, isPlainObject } from '../jsonWalk';
import { linkState } from '../linkState';
import { getModelValue } from '../models';
import { flatQuery } from '../queryEncoding';
import { attr, isSet } from './elementAttributes';
import { loadModelValues } from './loadModelValues';
import { isServerFunction, portalAddress } from './peer';
import { sharedQuery, withQuery } from './sharedQuery';

export const NO_DATA_POST = 'noDataPost';

/** A body: an object (form-encoded to the portal, JSON to the thermostat), JSON text or "". */
export type PostBody = Record<string, unknown> | string;

function resolve(c: Controller, template: unknown): Record<string, unknown> {
  if (!isContainer(template)) throw new Error(`${c.divName}: data-post is no JSON object; nothing sent.`);
  if (Array.isArray(template)) {
    // A list at the top level: each object resolved like the body itself.
    return Object.fromEntries(template.map((t, i) => [String(i), isPlainObject(t) ? loadModelValues(t, c.defaultPost) : t]));
  }
  return loadModelValues(template, c.defaultPost);
}

/** The body of a POST, by the element's post option; "queryString" moves it into the URL. */
export function makePostData(c: Controller, template?: unknown): PostBody {
  if (c.post === NO_DATA_POST) return '';
  const resolved = resolve(c, template ?? c.post);
  switch (c.postOption) {
    case 'rawObject': {
      const path = attr(c, 'data-post-modelvalue');
      if (!path) throw new Error(`${c.divName}: "rawObject" needs data-post-modelvalue; nothing sent.`);
      const v = getModelValue(path);
      return isContainer(v) ? (v as Record<string, unknown>) : v == null ? '' : String(v);
    }
    case 'jsonString':
      return JSON.stringify(resolved);
    case 'queryString':
      sharedQuery.value = withQuery(sharedQuery.value, flatQuery(resolved));
      return '';
    default:
      return resolved;
  }
}

/** The URL of a "queryStringGet" request: the resolved body as name=value pairs. */
export function makeGetUrl(c: Controller): string {
  if (c.post === NO_DATA_POST) return sharedQuery.value;
  const base = isSet(c, 'data-to-server') ? linkState.serverUrl + c.queryURL : isServerFunction(c) ? portalAddress(c) : c.getQuery();
  return withQuery(base, flatQuery(resolve(c, c.post)));
}
