import { ports } from '../ports';
import { changeFailed, changeFailureTextKey, outcomeOf, type RequestOutcome } from '../requestOutcome';
import { getValue, setValue } from '../valueAddress';
import { localChanges } from './localChanges';

/**
 * A value the user changes on screen and sends to its peer. It shows as made at once, and older
 * replies leave it alone; when its send fails, the peer's value is put back, the user is told
 * once (the retries before were silent) and the value is read again. A send the road kept back
 * (it said why itself, or the session ended) puts the peer's value back without a word.
 */
export class PeerChange {
  private peerValue: unknown = undefined;

  constructor(readonly path: string) {}

  /** Call before the screen's value changes: the first change of a run keeps the peer's value. */
  begin(): void {
    if (localChanges.latest(this.path) === null) this.peerValue = getValue(this.path);
    localChanges.begin(this.path);
  }

  /**
   * Sends the change by `fire` and settles it. On a failure that no newer change has overtaken:
   * the peer's value back, `restored` to draw it, one message, then `reread`.
   */
  async send(fire: () => Promise<RequestOutcome | void>, restored: () => void, reread: () => Promise<unknown> | undefined): Promise<RequestOutcome> {
    const token = localChanges.latest(this.path);
    const outcome = outcomeOf(await fire());
    if (token !== null) localChanges.settle(this.path, token);
    if (outcome.kind === 'taken' || (outcome.kind === 'notSent' && outcome.replaced) || localChanges.latest(this.path) !== null) return outcome;
    setValue(this.path, this.peerValue);
    restored();
    if (!changeFailed(outcome)) return outcome;
    const key = changeFailureTextKey(outcome);
    if (key) ports.popups.alert(ports.texts.getText(key));
    await reread();
    return outcome;
  }
}
