/** Marks the first account entry of a pair message body: 1 for a service account, 0 otherwise. */
export function withAccountType(post: unknown, accountType: 0 | 1): void {
  const entries = (post as { pair_message?: { accounts?: { entries?: unknown } } } | null)?.pair_message?.accounts?.entries;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  if (typeof first === 'object' && first !== null) (first as Record<string, unknown>).account_type = accountType;
}
