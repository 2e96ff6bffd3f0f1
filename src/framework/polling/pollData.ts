import type { Controller } from '../Controller';
import { currentPage, nextPage } from '../replies/neighbours';
import { elementAttr } from '../replies/replyingController';
import { decodeToJSON } from '../targets';

function pollBody(pollPost: string): unknown {
  return pollPost === '' || pollPost === 'noDataPost' ? pollPost : (JSON.parse(pollPost) as unknown);
}

/**
 * One poll: borrows the controller's request for a single fire with the poll's query, body and
 * target map. The target map stays the poll's until the reply puts the element's own back.
 */
export function pollData(controller: Controller): void {
  const page = elementAttr(controller, 'data-page-poll');
  if (currentPage() !== page && nextPage() !== page) return;
  const { queryURL, post } = controller;
  // A second poll before the first reply must not save the poll's map as the element's own.
  if (Object.keys(controller.oldModelTarget).length === 0) controller.oldModelTarget = controller.modelTarget;
  try {
    controller.queryURL = elementAttr(controller, 'data-poll-query');
    controller.modelTarget = decodeToJSON(controller.element?.getAttribute('data-poll-target'));
    controller.post = pollBody(controller.pollPost);
    void controller._fire();
  } finally {
    controller.queryURL = queryURL;
    controller.post = post;
  }
}

/** The poll timer's tick. */
export function backgroundFire(controller: Controller): void {
  pollData(controller);
}
