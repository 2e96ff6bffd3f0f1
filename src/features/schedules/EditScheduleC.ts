import {
  AuthRetryManager, ConnectionTypes, Controller, registerControllerClass, type FailureRecord,
} from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { saveFailureText } from './saveFailure';

/** Whether the peer took a save. */
export type SaveOutcome = 'taken' | 'failed';

export interface SaveRequest {
  queryURL: 'EditSchedule' | 'update';
  post: Record<string, unknown>;
  /** The peer chosen with the body, as a controller's `isServerFunction`. */
  isServerFunction: 'true' | 'false';
}

interface Waiter {
  readonly outcome: Promise<SaveOutcome>;
  settle(outcome: SaveOutcome): void;
}

function waiter(): Waiter {
  let settle: (outcome: SaveOutcome) => void = () => {};
  const outcome = new Promise<SaveOutcome>((resolve) => { settle = resolve; });
  return { outcome, settle };
}

/**
 * `updateCHSchedule`: the one element every schedule save goes out through. Each send gets a
 * promise of its outcome, settled by the road's reply hooks in the order the saves went out.
 */
export class EditScheduleC extends Controller {
  private readonly waiting: Waiter[] = [];
  private lastFailure: FailureRecord | null = null;
  private answered = false;

  override init(): void {}

  send(request: SaveRequest): Promise<SaveOutcome> {
    this.queryURL = request.queryURL;
    this.post = request.post;
    this.isServerFunction = request.isServerFunction;
    const mine = waiter();
    this.waiting.push(mine);
    void this._fire().then(() => this.handedOver(mine));
    return mine.outcome;
  }

  override handleServerError(record: FailureRecord): void {
    this.lastFailure = record;
    super.handleServerError(record);
  }

  override ajaxSucces(body: unknown, isResponseFromDevice: boolean, stamp?: number): boolean {
    this.answered = false;
    const readable = super.ajaxSucces(body, isResponseFromDevice, stamp);
    // A body the road could not read goes on to the failure road. One it read that reached no hook
    // leaves the peer's answer unknown, so the save failed.
    if (readable && !this.answered) {
      this.lastFailure = { status: 200, statusText: 'parsererror' };
      this.onResponseFailed();
    }
    return readable;
  }

  override onResponseSuccess(): void {
    this.answered = true;
    this.waiting.shift()?.settle('taken');
  }

  override onResponseFailed(): void {
    const key = saveFailureText(this.lastFailure?.status, this.firedConnectionType === ConnectionTypes.server ? 'portal' : 'thermostat');
    if (key) showNativeAlert(getText(key));
    this.waiting.shift()?.settle('failed');
  }

  /**
   * The road is done with this fire but no answer came: the request was replaced by a newer one,
   * waits for a retry or a restored session, or never went out (the road has said why).
   */
  private handedOver(mine: Waiter): void {
    const at = this.waiting.indexOf(mine);
    if (at < 0) return;
    const newer = this.waiting[this.waiting.length - 1];
    if (newer !== mine) {
      // The newer save carries this edit as well.
      this.waiting.splice(at, 1);
      void newer.outcome.then((outcome) => mine.settle(outcome));
      return;
    }
    if (this.retryRequestCounter > 0 || AuthRetryManager.waiting.includes(this.id)) return;
    this.waiting.splice(at, 1);
    mine.settle('failed');
  }
}

registerControllerClass('EditScheduleC', () => new EditScheduleC());
