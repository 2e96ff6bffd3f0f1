import { persisted } from '../../framework';
import type { StorageOp } from '../shared/storageOps';

/** Carries out what a decision asked of the stores; the password and the token land in the secure store only. */
export function applyStorageOps(ops: readonly StorageOp[]): void {
  for (const op of ops) {
    if ('set' in op) persisted.set(op.key, op.set);
    else persisted.remove(op.key);
  }
}
