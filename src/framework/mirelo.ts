import { BookCollection } from './BookCollection';
import { ControllerCollection } from './ControllerCollection';
import type { ModelCollection } from './ModelCollection';
import { modelCollection } from './models';
import { registry } from './registry';
import { rescan, scanDocument, scanFirst, scanLeftOut } from './scan';
import { ServerConnection } from './ServerConnection';
import { getValue, setValue } from './valueAddress';
import { View } from './View';
import { ViewCollection } from './ViewCollection';
import { showPage } from './navigate';

export interface StartParameters {
  homeURL?: string;
  [name: string]: unknown;
}

/**
 * The framework object: creates the collections at `init` and keeps them in the registry,
 * where every framework module reads them. Only start-up, the window globals and features use it.
 */
export class Mirelo {
  get serverConnection(): ServerConnection { return registry.server!; }
  set serverConnection(v: ServerConnection) { registry.server = v; }
  get bookCollection(): BookCollection { return registry.books!; }
  set bookCollection(v: BookCollection) { registry.books = v; }
  get modelCollection(): ModelCollection | undefined { return registry.models; }
  set modelCollection(v: ModelCollection | undefined) { registry.models = v; }
  get controllerCollection(): ControllerCollection { return registry.controllers!; }
  set controllerCollection(v: ControllerCollection) { registry.controllers = v; }
  get viewCollection(): ViewCollection { return registry.views!; }
  set viewCollection(v: ViewCollection) { registry.views = v; }

  /** The model registry; created ahead of `init` only when code names a model that early. */
  models(): ModelCollection {
    return modelCollection();
  }

  /**
   * Creates the collections and scans the document. With a first part, only the elements in it:
   * the rest waits for `scanRest`, so that the page on screen answers sooner.
   */
  init(parameters: StartParameters = {}, firstPart?: Element): void {
    registry.server = new ServerConnection();
    registry.books = new BookCollection();
    const models = modelCollection();
    registry.controllers = new ControllerCollection();
    registry.views = new ViewCollection();
    registry.server.init(parameters);
    models.init();
    if (firstPart) scanFirst(firstPart);
    else scanDocument();
  }

  /** Scans what `init` left for later; nothing when it left nothing. */
  scanRest(): void {
    scanLeftOut();
  }

  /** Cleans the view's children up and scans the element's inside (never the element itself). */
  reInit(element: Element, parentView?: View | string | null): void {
    let view: View | null | undefined = null;
    if (parentView != null) view = parentView instanceof View ? parentView : registry.views?.get(element.id);
    rescan(element, view ?? null);
  }

  showPage(pageId: string, sourceId?: string): void {
    showPage(pageId, sourceId);
  }

  getValue(address: string): unknown {
    return getValue(address);
  }

  setValue(address: string, value: unknown): void {
    setValue(address, value);
  }
}

export const mirelo = new Mirelo();
