/** Templates compiled at build time: the page document's template blocks by id, the named templates by name. */
declare module 'virtual:templates' {
  export const blocks: ReadonlyMap<string, TemplateSpecification>;
  export const named: ReadonlyMap<string, TemplateSpecification>;
}
