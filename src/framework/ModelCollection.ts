import { Model } from './Model';

/** The model registry: models are created on first access and never removed. */
export class ModelCollection {
  readonly models = new Map<string, Model>();

  add(name: string): Model {
    let model = this.models.get(name);
    if (!model) this.models.set(name, (model = new Model(name)));
    return model;
  }

  init(): void {}
}
