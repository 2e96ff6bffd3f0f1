import type { HelperOptions } from './engine';

/** A helper that computes a value from its arguments. */
export interface ValueHelper { kind: 'value'; fn: (...args: unknown[]) => unknown; }
/** A block helper that renders its block when the test holds, else its else part. */
export interface BlockHelper { kind: 'block'; test: (...args: unknown[]) => boolean; }
/** A helper that needs the engine's options and the current context. */
export interface OptionsHelper { kind: 'options'; fn: (context: unknown, options: HelperOptions, ...args: unknown[]) => unknown; }

export type HelperDefinition = ValueHelper | BlockHelper | OptionsHelper;
export type HelperTable = ReadonlyMap<string, HelperDefinition>;

export const value = (fn: ValueHelper['fn']): ValueHelper => ({ kind: 'value', fn });
export const block = (test: BlockHelper['test']): BlockHelper => ({ kind: 'block', test });
export const withOptions = (fn: OptionsHelper['fn']): OptionsHelper => ({ kind: 'options', fn });
