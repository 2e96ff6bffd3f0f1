import { getValue, setValue } from '../valueAddress';

/** A field the user changed here: when (in stamps), and whether its send still waits for its outcome. */
export interface LocalChange {
  readonly since: number;
  readonly open: boolean;
}

/**
 * A reply to a request fired at `stamp` may write the field unless the user changed it later,
 * or changed it and the change's outcome is still to come: a read asked for before then knows
 * only the value the change replaces.
 */
export function replyMayWrite(change: LocalChange | undefined, stamp: number): boolean {
  if (!change) return true;
  return !change.open && stamp >= change.since;
}

/**
 * The user's changes that older replies must not undo. Every request takes a stamp as it is
 * fired; its reply writes a changed field only when `replyMayWrite` says so.
 */
export class LocalChanges {
  private serial = 0;
  private readonly fields = new Map<string, LocalChange>();

  /** The stamp of a request fired now. */
  stamp(): number {
    return this.serial;
  }

  /** The user changed the field (a value address); returns the change's token for `settle`. */
  begin(path: string): number {
    this.serial += 1;
    this.fields.set(path, { since: this.serial, open: true });
    return this.serial;
  }

  /** The send of the change `token` has its outcome; a newer change keeps the field held. */
  settle(path: string, token: number): void {
    const change = this.fields.get(path);
    if (!change || change.since !== token) return;
    this.serial += 1;
    this.fields.set(path, { since: this.serial, open: false });
  }

  /** The token of the field's latest change, or null for none. */
  latest(path: string): number | null {
    const change = this.fields.get(path);
    return change?.open ? change.since : null;
  }

  /**
   * Runs `write` (a reply's mapping into models) and puts back every field the reply may not
   * write, so the screen keeps the user's value.
   */
  guard(stamp: number, write: () => void): void {
    const held = [...this.fields].filter(([, change]) => !replyMayWrite(change, stamp)).map(([path]) => [path, getValue(path)] as const);
    write();
    for (const [path, value] of held) if (getValue(path) !== value) setValue(path, value);
  }

  clear(): void {
    this.fields.clear();
  }
}

export const localChanges = new LocalChanges();
