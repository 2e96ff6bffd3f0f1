import {
  $controller, $model, $view, consoleError, consoleLog, consoleWarning, getModelValue, mirelo,
  getJSONValues, IntervalPointers, ConnectionTypes,
} from '../framework';
import { config } from './config';

/**
 * The names a page document and a host's console reach on `window`. Only these are
 * exposed; nothing is ever looked up on `window` by a name taken from markup.
 */
const globals: Record<string, unknown> = {
  mirelo,
  $model,
  $controller,
  $view,
  getModelValue,
  getJSONValues,
  config,
  consoleLog,
  consoleWarning,
  consoleError,
  IntervalPointers,
  ConnectionTypes,
};

export function exposeGlobals(extra: Record<string, unknown> = {}): void {
  const w = window as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries({ ...globals, ...extra })) w[name] = value;
}
