import { LANGUAGES } from './seedPortal';
import { jsonText, ok, text, NOT_YOURS, type EndpointContext, type EndpointTable, type PortalReply } from './types';

/**
 * Help texts and the addresses of the manual, the terms and the privacy statement. The
 * documents are small pages the portal's own server answers, so they open on loopback.
 */

export const DOCS_PATH = '/docs/';
type DocumentName = 'manual' | 'terms' | 'privacy';

const TITLES: Record<DocumentName, string> = {
  manual: 'QIRO Ivu manual',
  terms: 'Terms and conditions',
  privacy: 'Privacy statement',
};

function language(v: unknown): string {
  const code = text(v).toUpperCase();
  return Object.hasOwn(LANGUAGES, code) ? code : 'EN';
}

/** The help text of a code in a language, else in English, else the general one. */
export function helpText(texts: ReadonlyMap<string, string>, code: string, lang: string): string {
  return texts.get(`${code}/${lang}`) ?? texts.get(`${code}/EN`) ?? texts.get(`general/${lang}`) ?? texts.get('general/EN') ?? '';
}

function documentUrl(ctx: EndpointContext, name: DocumentName, lang: string): string {
  return `${ctx.req.origin ?? 'http://127.0.0.1'}${DOCS_PATH}${name}-${lang.toLowerCase()}.html`;
}

function manualUrl(ctx: EndpointContext): PortalReply {
  const deviceId = text(ctx.fields.deviceId);
  if (deviceId !== '' && !ctx.account!.devices.includes(deviceId)) return NOT_YOURS;
  return ok({ helpUrl: documentUrl(ctx, 'manual', language(ctx.fields.language)) });
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The page behind a document address ("terms-nl.html"), or null for any other name. */
export function documentPage(file: string): string | null {
  const m = /^(manual|terms|privacy)-([a-z]{2})\.html$/.exec(file);
  if (!m) return null;
  const title = TITLES[m[1] as DocumentName].replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return `<!doctype html><html lang="${m[2]}"><head><meta charset="utf-8"><title>${title}</title></head>`
    + `<body><h1>${title}</h1><p>This page stands in for the portal's document while the app runs against the simulator.</p></body></html>`;
}

export const HELP_ENDPOINTS: EndpointTable = {
  GetHelpText: {
    session: false,
    // A JSON text: the app stores the parsed value as the help text.
    handle: (ctx) => jsonText(helpText(ctx.world.helpTexts, text(ctx.fields.helpTextCode), language(ctx.fields.language))),
  },
  GetHelpUrl: { session: true, handle: manualUrl },
  GetTermsOfConditionsUrl: { session: false, handle: (ctx) => ok(documentUrl(ctx, 'terms', language(ctx.fields.language))) },
  GetPrivacyStatementUrl: { session: false, handle: (ctx) => ok(documentUrl(ctx, 'privacy', language(ctx.fields.language))) },
};
