import { hasMember, isContainer, member } from '../jsonWalk';
import { getValue, setValue } from '../valueAddress';

/** Model address to reply path, as a controller's target map has them. */
export type ReplyTargets = Readonly<Record<string, string | null>>;

const modelPart = (address: string): string => (address.startsWith('m:') ? address.slice(2) : address);

/** The reply path that a target map writes into the field `path` ("m:model.field"), or null when none does. */
export function replyPathOf(targets: ReplyTargets, path: string): string | null {
  const field = modelPart(path);
  for (const [target, source] of Object.entries(targets)) {
    if (source === null) continue;
    const into = modelPart(target);
    if (!field.startsWith(`${into}.`)) continue;
    const rest = field.slice(into.length + 1);
    return source === '' ? rest : `${source}.${rest}`;
  }
  return null;
}

/** Puts `value` at `path` of the reply when the reply has that member; the reply is edited in place. */
function replaceInReply(reply: unknown, path: string, value: unknown): void {
  const parts = path.split('.');
  let holder: unknown = reply;
  for (const part of parts.slice(0, -1)) {
    if (!hasMember(holder, part)) return;
    holder = member(holder, part);
  }
  const key = parts[parts.length - 1];
  if (isContainer(holder) && hasMember(holder, key)) (holder as Record<string, unknown>)[key] = value;
}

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
   * Maps a reply (`write`) so that no field it may not write changes: the reply carries the
   * user's value in its place, so listeners never see the older one; a field the reply
   * reaches some other way is put back after.
   */
  guard(stamp: number, targets: ReplyTargets, reply: unknown, write: (reply: unknown) => void): void {
    const held = [...this.fields].filter(([, change]) => !replyMayWrite(change, stamp)).map(([path]) => [path, getValue(path)] as const);
    for (const [path, value] of held) {
      const at = replyPathOf(targets, path);
      if (at !== null) replaceInReply(reply, at, value);
    }
    write(reply);
    for (const [path, value] of held) if (getValue(path) !== value) setValue(path, value);
  }

  clear(): void {
    this.fields.clear();
  }
}

export const localChanges = new LocalChanges();
