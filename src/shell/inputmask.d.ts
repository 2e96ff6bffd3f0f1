// The mask kit ships no types; this is the part of it the app uses.
declare module 'inputmask' {
  export interface MaskDefinition {
    validator: string;
    casing?: 'upper' | 'lower' | 'title' | null;
    definitionSymbol?: string;
  }
  interface InputmaskStatic {
    (options?: Record<string, unknown>): { mask(el: Element | string): unknown };
    extendDefinitions(definitions: Record<string, MaskDefinition>): void;
    extendDefaults(options: Record<string, unknown>): void;
    prototype: { definitions: Record<string, MaskDefinition> };
  }
  const Inputmask: InputmaskStatic;
  export default Inputmask;
}
