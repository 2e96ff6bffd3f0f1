import type { Plugin } from 'vite';

/** Precompiles every template block and named template at build time; filled in with the views. */
export function templates(): Plugin {
  return { name: 'qiro-templates' };
}
