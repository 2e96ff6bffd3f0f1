import type { Controller } from '../Controller';
import { isContainer, isPlainObject } from '../jsonWalk';
import { getModelValue } from '../models';
import { flatQuery, withQuery } from '../queryEncoding';
import { attr } from '../elementAttributes';
import { loadModelValues } from './loadModelValues';
import { LiteralText } from '../templates/substitution';
import { routeOf } from './route';

export const NO_DATA_POST = 'noDataPost';

/** A body: an object (form-encoded to the portal, JSON to the thermostat), JSON text or "". */
export type PostBody = Record<string, unknown> | string;

function resolve(c: Controller, template: unknown): Record<string, unknown> {
  if (!isContainer(template) || template instanceof LiteralText) throw new Error(`${c.divName}: data-post is no JSON object; nothing sent.`);
  if (Array.isArray(template)) {
    // A list at the top level: each object resolved like the body itself.
    return Object.fromEntries(template.map((t, i) => [String(i), isPlainObject(t) && !(t instanceof LiteralText) ? loadModelValues(t, c.defaultPost) : t]));
  }
  return loadModelValues(template, c.defaultPost);
}

/** A POST's body, and the name=value pairs that the "queryString" option moves into the URL instead. */
export interface PostParts {
  body: PostBody;
  query: string;
}

/** The body of a POST, by the element's post option. */
export function postParts(c: Controller, template?: unknown): PostParts {
  if (c.post === NO_DATA_POST) return { body: '', query: '' };
  const resolved = resolve(c, template ?? c.post);
  switch (c.postOption) {
    case 'rawObject': {
      const path = attr(c, 'data-post-modelvalue');
      if (!path) throw new Error(`${c.divName}: "rawObject" needs data-post-modelvalue; nothing sent.`);
      const v = getModelValue(path);
      return { body: isContainer(v) ? (v as Record<string, unknown>) : v == null ? '' : String(v), query: '' };
    }
    case 'jsonString':
      return { body: JSON.stringify(resolved), query: '' };
    case 'queryString':
      return { body: '', query: flatQuery(resolved) };
    default:
      return { body: resolved, query: '' };
  }
}

/** The body of a POST; with "queryString" the body is empty (its pairs belong in the URL). */
export function makePostData(c: Controller, template?: unknown): PostBody {
  return postParts(c, template).body;
}

/** The URL of a "queryStringGet" request: the resolved body as name=value pairs after `base`. */
export function makeGetUrl(c: Controller, base: string = routeOf(c).url): string {
  if (c.post === NO_DATA_POST) return base;
  return withQuery(base, flatQuery(resolve(c, c.post)));
}
