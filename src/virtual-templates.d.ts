/** Templates compiled at build time: the page document's template blocks by id, the named templates by name. */
declare module 'virtual:templates' {
  export const blocks: ReadonlyMap<string, TemplateSpecification>;
  export const named: ReadonlyMap<string, TemplateSpecification>;
}

/** The later pages' template blocks and the named templates, which load with the later features. */
declare module 'virtual:templates-later' {
  export const blocks: ReadonlyMap<string, TemplateSpecification>;
  export const named: ReadonlyMap<string, TemplateSpecification>;
}

/** The class files the start pages name; each registers its class. */
declare module 'virtual:start-features' {}

/** Every other class file, the later pages' markup and their templates. */
declare module 'virtual:later-features' {
  export const blocks: ReadonlyMap<string, TemplateSpecification>;
  export const named: ReadonlyMap<string, TemplateSpecification>;
  export const markup: string;
}

/** The start page as the build renders it: its views with text marks, and the texts they need. */
declare module 'virtual:start-look' {
  export const page: string;
  export const views: readonly { readonly holder: string; readonly markup: string }[];
  export const texts: Readonly<Record<string, object>>;
}
