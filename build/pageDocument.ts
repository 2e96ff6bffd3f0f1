import type { Plugin } from 'vite';

/** Assembles the page document from src/pages/ into index.html; filled in with the page document. */
export function pageDocument(): Plugin {
  return { name: 'qiro-page-document' };
}
