/*
 * Builds a popup's DOM from its options and hands back the parts a caller has to bind: the box,
 * the cross and the buttons. Nothing is attached to the document here. Text goes in as text nodes,
 * so markup in a message cannot become elements.
 */
import { POPUP_CLASSES, POPUP_ICON, POPUP_TITLE } from './popupTheme';
import type { PopupOptions } from './PopupOptions';

export const LINE_BREAK = '<br />';

/** The text as text nodes; "<br />" is the one piece of markup that is honoured. */
export function textWithLineBreaks(text: string): Node[] {
  const nodes: Node[] = [];
  // 'one<br />two' gives text, br, text. An empty string still splits into one part, so the result
  // is a single empty text node.
  text.split(LINE_BREAK).forEach((part, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    nodes.push(document.createTextNode(part));
  });
  return nodes;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  return e;
}

export interface PopupParts {
  box: HTMLElement;
  close: HTMLButtonElement;
  buttons: HTMLButtonElement[];
}

/**
 * Only ever counts up, so the ids that the aria attributes point to stay distinct when several
 * popups are built before the first has gone.
 */
let popupCount = 0;

/** Icon, title line, message line, close cross and the button row; nothing bound yet. */
export function buildPopup(options: PopupOptions, closeWith: readonly string[], closeLabel = ''): PopupParts {
  const box = el('div', POPUP_CLASSES.box);
  const id = `popup${++popupCount}`;
  box.setAttribute('role', options.buttons?.length ? 'alertdialog' : 'dialog');
  box.setAttribute('aria-modal', 'true');
  // A screen reader names the box by its title and reads the message as its description.
  box.setAttribute('aria-labelledby', `${id}Title`);
  box.setAttribute('aria-describedby', `${id}Text`);

  const bar = el('div', POPUP_CLASSES.bar);
  const icon = el('img', POPUP_CLASSES.icon);
  icon.src = POPUP_ICON;
  icon.alt = '';
  const message = el('div', POPUP_CLASSES.message);
  const title = el('span', POPUP_CLASSES.title);
  title.textContent = POPUP_TITLE;
  title.id = `${id}Title`;
  const text = el('span', POPUP_CLASSES.text);
  text.id = `${id}Text`;
  text.append(...textWithLineBreaks(options.text ?? ''));
  message.append(title, text);

  const close = el('button', POPUP_CLASSES.close);
  close.type = 'button';
  close.textContent = '\u00d7';
  if (closeLabel) close.setAttribute('aria-label', closeLabel);
  // The cross is built even when it is not wanted, so PopupParts always has one to bind.
  close.hidden = !closeWith.includes('button');
  bar.append(icon, message, close);
  box.append(bar);

  const buttons = (options.buttons ?? []).map((b) => {
    const button = el('button', b.addClass ?? '');
    button.type = 'button';
    button.textContent = b.text;
    return button;
  });
  // Without buttons no row is added, so the box holds the bar alone.
  if (buttons.length) {
    const row = el('div', POPUP_CLASSES.buttons);
    row.append(...buttons);
    box.append(row);
  }
  return { box, close, buttons };
}
