import { renderForTest } from './templateKit';

const parse = (fragment: string) => new DOMParser().parseFromString(fragment, 'text/html');

/** Tests only: the text of a page template in a fragment's markup, as the build finds it. */
export function templateText(fragment: string, templateId: string): string {
  const script = parse(fragment).getElementById(templateId);
  if (script === null) throw new Error(`the fragment has no template ${templateId}`);
  return script.textContent ?? '';
}

/** Tests only: a fragment's page template rendered as its view renders it, in a detached holder. */
export function renderTemplate(fragment: string, templateId: string, context: object = {}): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = renderForTest(templateText(fragment, templateId), context);
  return holder;
}

/**
 * Tests only: a fragment's markup as written, its page templates parsed unrendered beside the
 * pages, so a test reads the attributes the app's rows and senders carry.
 */
export function markupOf(fragment: string): HTMLElement {
  const doc = parse(fragment);
  const templates = [...doc.querySelectorAll('script[type="text/x-handlebars-template"]')].map((s) => s.textContent ?? '');
  const holder = document.createElement('div');
  holder.innerHTML = doc.body.innerHTML + templates.join('\n');
  return holder;
}

/** Tests only: an element of a fragment's markup by id; fails the test when the markup lacks it. */
export function markupElement(fragment: string, id: string): HTMLElement {
  const element = markupOf(fragment).querySelector<HTMLElement>(`[id="${id}"]`);
  if (element === null) throw new Error(`the fragment has no element ${id}`);
  return element;
}
