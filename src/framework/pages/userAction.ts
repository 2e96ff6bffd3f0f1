let depth = 0;

/**
 * Runs a user's tap or key. A page it asks for while a change runs stays dropped, as a second
 * quick tap should; a page the app's own logic asks for meanwhile is kept instead.
 */
export function asUserAction<T>(action: () => T): T {
  depth += 1;
  try {
    return action();
  } finally {
    depth -= 1;
  }
}

export function inUserAction(): boolean {
  return depth > 0;
}
