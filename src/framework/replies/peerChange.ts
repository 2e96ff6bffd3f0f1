import { ports } from '../ports';
import { changeFailed, changeFailureTextKey, outcomeOf, type RequestOutcome } from '../requestOutcome';
import { getValue, setValue } from '../valueAddress';
import { localChanges } from './localChanges';

/** What sends a change: its fire, and whether the failure road may ask its own questions for it. */
export interface ChangeSender {
  _fire(): Promise<RequestOutcome | void>;
  mayShowErrorPopup(): boolean;
}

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
   * Sends the change by the sender's fire and settles it. On a failure that no newer change has
   * overtaken: the peer's value back, `restored` to draw it, one message, then `reread`.
   */
  async send(sender: ChangeSender, restored: () => void, reread: () => Promise<unknown> | undefined): Promise<RequestOutcome> {
    const token = localChanges.latest(this.path);
    let fired: Awaited<ReturnType<ChangeSender['_fire']>>;
    try {
      fired = await sender._fire();
    } finally {
      // Settled even when the fire threw: an unsettled change would hold the field against every reply.
      if (token !== null) localChanges.settle(this.path, token);
    }
    const outcome = outcomeOf(fired);
    if (outcome.kind === 'taken' || (outcome.kind === 'notSent' && outcome.replaced) || localChanges.latest(this.path) !== null) return outcome;
    setValue(this.path, this.peerValue);
    restored();
    if (!changeFailed(outcome)) return outcome;
    sayChangeFailed(outcome, sender);
    await reread();
    return outcome;
  }
}

/** Tells the user, once, that a change the sender sent did not reach its peer, unless the road has said it. */
export function sayChangeFailed(outcome: RequestOutcome, sender: Pick<ChangeSender, 'mayShowErrorPopup'>): void {
  const key = changeFailureTextKey(outcome, sender.mayShowErrorPopup());
  if (key) ports.popups.alert(ports.texts.getText(key));
}
