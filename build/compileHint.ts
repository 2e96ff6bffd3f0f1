import type { Plugin } from 'vite';

/** V8's hint to compile every function of the file while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkText { code: string; map?: { mappings: string } | null; }

/** Puts a line before the chunk's code; its source map moves down a line with it. */
export function prependLine(chunk: ChunkText, line: string): void {
  chunk.code = `${line}\n${chunk.code}`;
  // A line without segments: every mapped line after it is one further down.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/**
 * Start-up calls most of the app chunk's functions: the hint has the browser compile them while
 * the file streams in, instead of one by one on the main thread as they are first called.
 */
export function compileEntryEagerly(entry = '/src/main.ts'): Plugin {
  return {
    name: 'qiro-compile-entry-eagerly',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(entry)) prependLine(chunk, COMPILE_HINT);
    },
  };
}
