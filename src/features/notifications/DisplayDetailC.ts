import { attr, Controller, registerControllerClass } from '../../framework';
import { rowPosition } from './inboxRules';
import { openInboxEntry } from './reader';

/** A row of the inbox: opens its message and tells the portal it was read. */
export class DisplayDetailC extends Controller {
  override fire(): void {
    const position = rowPosition(this.id);
    const source = attr(this.element, 'data-source-name') || 'inboxMessages';
    const target = attr(this.element, 'data-target-name') || 'message';
    const query = position === null ? undefined : openInboxEntry(position, source, target);
    // The identifier goes in here, not through the markup, so a portal text can't bend the query.
    this.post = query ?? {};
  }
}

registerControllerClass('DisplayDetailC', () => new DisplayDetailC());
