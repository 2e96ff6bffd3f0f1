export type PairOutcome = 'differ' | 'accept' | 'primaryInvalid' | 'incomplete';

/** The verdict on a password and its confirmation once the field left has passed its own rule. */
export function judgePasswordPair(own: string, partner: string, primaryValid: boolean): PairOutcome {
  if (own === '' || partner === '') return 'incomplete';
  if (own !== partner) return 'differ';
  return primaryValid ? 'accept' : 'primaryInvalid';
}
