import DOMPurify from 'dompurify';

// Formatting of the portal's help texts; no ids, data attributes, styles or scripts, so the
// markup can neither declare controllers for the rescan nor clobber elements of the app.
const HELP_MARKUP = {
  ALLOWED_TAGS: [
    'a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p',
    'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
  ],
  ALLOWED_ATTR: ['href', 'title', 'alt', 'src', 'class', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** Markup from the portal reduced to its formatting. */
export function sanitizeHelpMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, HELP_MARKUP);
}
