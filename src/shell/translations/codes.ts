export const LANGUAGE_CODES = ['EN', 'NL', 'DE', 'IT', 'FR'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** One text key's texts; `_hidden` entries show nothing whatever the language. */
export type TextEntry = Readonly<Record<LanguageCode, string>> & { readonly _hidden?: boolean };
export type Translations = Readonly<Record<string, TextEntry>>;
