/*
 * Sends a set-up request through a test transport and answers it with different kinds of failure.
 * `send` fires an element and returns the request, and the test then calls that request's `error`
 * or `success` itself. During the set-up each failure must lead to the error page and take the
 * link off the device; outside it nothing may move.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { linkState } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import type { RequestOptions } from '../../framework';
import './WifiSetupStepC';

/**
 * Only the first element names a last step and a fail page. The second one's failure therefore
 * counts as outside the set-up.
 */
const FIXTURE = `
<div id="confirmedPairSuccess" data-controller-class="WifiSetupStepC" data-query-url="retrieve" data-to-device="true" data-post='{"retrieve_message":{"seqnr":0,"info":32}}'
     data-target='{"m:foundNetworks":"retrieve_reply"}' data-no-error="true" data-wifi-laststep="selectYourIvuPage" data-passpage="selectWifiPage" data-failpage="errorConfigPage"></div>
<div id="scanOutsideSetup" data-controller-class="WifiSetupStepC" data-query-url="retrieve" data-to-device="true" data-post='{"retrieve_message":{"seqnr":0,"info":32}}' data-no-error="true"></div>`;

const reply = (status: number, text = '') => ({ status, statusText: '', responseText: text, getResponseHeader: () => null });

/** Each way the transport can hand a failed reply back. */
const FAILED: readonly [string, (o: RequestOptions) => void][] = [
  ['a 500', (o) => o.error?.(reply(500), 'error', 'Internal Server Error')],
  ['a redirect', (o) => o.error?.(reply(302), 'error', 'redirect')],
  ['an unreadable JSON reply', (o) => o.error?.(reply(200, '{"retrieve_reply'), 'parsererror', 'SyntaxError')],
  ['a text that is no JSON', (o) => o.success?.('<html>portal login</html>', 'success', reply(200))],
];

let kit: RequestKit;

/** Fires the element and hands back its request as it reached the transport. */
async function send(id: string): Promise<RequestOptions> {
  // Not awaited, because the reply is given only after `send` has returned the request.
  void kit.c(id)._fire();
  // The request may reach the transport some turns after the fire, so this polls; it also fails if
  // more than one was sent.
  await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
  return kit.sent[0];
}
beforeEach(() => {
  // Starts on the local link, so that the change to the portal can be seen.
  kit = setUpRequests(FIXTURE, { isLocal: true });
});

describe('a failed request of the Wi-Fi set-up', () => {
  // The last case arrives through `success`, so the controller itself must find that the text is
  // unreadable.
  it.each(FAILED)('after %s ends on the error page with the link on the portal', async (_case, answer) => {
    answer(await send('confirmedPairSuccess'));
    expect(kit.pages).toEqual(['errorConfigPage']);
    expect(linkState.isLocal).toBe(false);
  });

  it('leaves the page alone once the set-up is over', async () => {
    (await send('scanOutsideSetup')).error?.(reply(500), 'error', 'Internal Server Error');
    expect(kit.pages).toEqual([]);
    expect(linkState.isLocal).toBe(true);
  });
});
