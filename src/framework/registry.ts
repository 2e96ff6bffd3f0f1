import type { BookCollection } from './BookCollection';
import type { ControllerCollection } from './ControllerCollection';
import type { ModelCollection } from './ModelCollection';
import type { ServerConnection } from './ServerConnection';
import type { ViewCollection } from './ViewCollection';

/**
 * The framework's live collections, in one place that imports nothing, so that every module
 * can read them without reaching up to the framework object. `mirelo.init` fills them.
 */
export interface Registry {
  /** Created on first use of a model, also before start-up. */
  models: ModelCollection | undefined;
  controllers: ControllerCollection | undefined;
  views: ViewCollection | undefined;
  books: BookCollection | undefined;
  server: ServerConnection | undefined;
}

export const registry: Registry = {
  models: undefined,
  controllers: undefined,
  views: undefined,
  books: undefined,
  server: undefined,
};
