import { Controller, outcomeOf, registerControllerClass, sayChangeFailed } from '../../framework';

/** Whether the peer took a save. */
export type SaveOutcome = 'taken' | 'failed';

export interface SaveRequest {
  queryURL: 'EditSchedule' | 'update';
  post: Record<string, unknown>;
  /** The peer chosen with the body, as a controller's `isServerFunction`. */
  isServerFunction: 'true' | 'false';
}

/**
 * `updateCHSchedule`: the one element every schedule save goes out through. Each send's promise
 * follows the road's outcome, after its retries and any silent re-login.
 */
export class EditScheduleC extends Controller {
  /** The newest send: a save it replaced in the queue goes out with it and ends with it. */
  private newest: Promise<SaveOutcome> = Promise.resolve('failed');

  override init(): void {}

  send(request: SaveRequest): Promise<SaveOutcome> {
    this.queryURL = request.queryURL;
    this.post = request.post;
    this.isServerFunction = request.isServerFunction;
    const mine = this.settle();
    this.newest = mine;
    return mine;
  }

  /** A failure is said once, here, unless the road has said it; a save the road kept back has been explained by it. */
  private async settle(): Promise<SaveOutcome> {
    const outcome = outcomeOf(await this._fire());
    if (outcome.kind === 'taken') return 'taken';
    if (outcome.kind === 'notSent') return outcome.replaced ? this.newest : 'failed';
    sayChangeFailed(outcome, this);
    return 'failed';
  }
}

registerControllerClass('EditScheduleC', () => new EditScheduleC());
