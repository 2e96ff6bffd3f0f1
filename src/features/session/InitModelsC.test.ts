/*
 * Fires a request element of class InitModelsC under three mixes of token and account record, then
 * checks the record left behind and the single request sent. Token and record are set before
 * firing, because the class reads both at that moment.
 */
import { beforeEach, expect, it } from 'vitest';
import { $model } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import './InitModelsC';

let kit: RequestKit;
beforeEach(() => {
  kit = setUpRequests(`<div id="registerButtonHolder" data-controller-class="InitModelsC" data-query-url="register" data-to-server="true"
    data-no-auth="true" data-target='{"m:countryList":"CountryList","m:languageList":"LanguageList"}'></div>`);
});

it.each([
  ['a registration without a session starts from an empty account', '', '', {}],
  ['a registration in progress keeps what was typed', '', { Email: 'a@x.nl' }, { Email: 'a@x.nl' }],
  ['with a session (after a pairing) the account stays', 'Bearer tok', { Email: 'a@x.nl', Role: 1 }, { Email: 'a@x.nl', Role: 1 }],
])('%s', (_case, token, account, after) => {
  $model('authToken').set(token);
  $model('accountData').set(account);
  // Without a token '' is no plain object, so it becomes {}, while { Email } is one and stays. The
  // promise is dropped because the request is expected in kit.sent at once.
  void kit.c('registerButtonHolder')._fire();
  expect($model('accountData').get()).toEqual(after);
  expect(kit.sent.map((o) => o.url.split('/').pop())).toEqual(['register']);
});
