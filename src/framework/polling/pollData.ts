import type { Controller } from '../Controller';
import { consoleError } from '../log';
import { currentPage, nextPage } from '../navigate';
import { attr } from '../elementAttributes';
import { decodeToJSON } from '../targets';
import { parseTemplateJson } from '../templates/substitution';

/** The poll's body; undefined (after a console error) when the markup's text is no JSON. */
function pollBody(controller: Controller): { body: unknown } | undefined {
  const pollPost = controller.pollPost;
  if (pollPost === '' || pollPost === 'noDataPost') return { body: pollPost };
  try {
    return { body: parseTemplateJson(pollPost) };
  } catch {
    consoleError(`Controller ${controller.divName}: data-poll-post is not valid JSON; no poll sent.`);
    return undefined;
  }
}

/**
 * One poll: borrows the controller's request for a single fire with the poll's query, body and
 * target map. The target map stays the poll's until the reply puts the element's own back.
 */
export function pollData(controller: Controller): void {
  const page = attr(controller, 'data-page-poll');
  // No poll page means no polling, also while no page is shown yet.
  if (page === '' || (currentPage() !== page && nextPage() !== page)) return;
  const poll = pollBody(controller);
  if (!poll) return;
  const { queryURL, post } = controller;
  // A second poll before the first reply must not save the poll's map as the element's own.
  if (Object.keys(controller.oldModelTarget).length === 0) controller.oldModelTarget = controller.modelTarget;
  try {
    controller.queryURL = attr(controller, 'data-poll-query');
    controller.modelTarget = decodeToJSON(controller.element?.getAttribute('data-poll-target'));
    controller.post = poll.body;
    void controller._fire();
  } finally {
    controller.queryURL = queryURL;
    controller.post = post;
  }
}
