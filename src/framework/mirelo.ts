import { BookCollection } from './BookCollection';
import { ControllerCollection } from './ControllerCollection';
import { ModelCollection } from './ModelCollection';
import { ServerConnection } from './ServerConnection';
import { getValue, setValue } from './valueAddress';
import { View } from './View';
import { ViewCollection } from './ViewCollection';

export interface StartParameters {
  homeURL?: string;
  [name: string]: unknown;
}

/** The framework object: owns the server connection and the four registries. */
export class Mirelo {
  serverConnection!: ServerConnection;
  bookCollection!: BookCollection;
  modelCollection: ModelCollection | undefined;
  controllerCollection!: ControllerCollection;
  viewCollection!: ViewCollection;

  /** The model registry; created ahead of `init` only when code names a model that early. */
  models(): ModelCollection {
    return (this.modelCollection ??= new ModelCollection());
  }

  init(parameters: StartParameters = {}): void {
    this.serverConnection = new ServerConnection();
    this.bookCollection = new BookCollection();
    this.models();
    this.controllerCollection = new ControllerCollection();
    this.viewCollection = new ViewCollection();
    this.serverConnection.init(parameters);
    this.models().init();
    this.viewCollection.init(null, null);
    this.controllerCollection.init(null, null);
    this.bookCollection.init(null);
  }

  /** Cleans the view's children up and scans the element's inside (never the element itself). */
  reInit(element: Element, parentView?: View | string | null): void {
    let view: View | null | undefined = null;
    if (parentView != null) {
      view = parentView instanceof View ? parentView : this.viewCollection.get(element.id);
      view?.cleanup();
    }
    this.viewCollection.init(element, view ?? null);
    this.controllerCollection.init(element, view ?? null);
    this.bookCollection.init(element);
  }

  showPage(pageId: string, sourceId?: string): void {
    this.bookCollection.showPage(pageId, sourceId);
  }

  getValue(address: string): unknown {
    return getValue(address);
  }

  setValue(address: string, value: unknown): void {
    setValue(address, value);
  }
}

export const mirelo = new Mirelo();
