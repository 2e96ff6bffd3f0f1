import { $model, AuthRetryManager, BEARER, fireNeighbour, linkState, persisted } from '../../framework';

/**
 * Stand-in of the remember-password holder's automatic log-in until the session code brings
 * its own: with "remember me" ticked the stored account fills the login, and a stored
 * session token (when not talking locally) starts the post-login chain. True when it started.
 */
export function detectLastLogin(): boolean {
  if (persisted.get('ticked') !== 'yes') return false;
  const box = document.getElementById('rememberPassword');
  if (box instanceof HTMLInputElement) box.checked = true;
  const userName = persisted.get('userName') ?? '';
  const login = $model('login');
  login.setAtField('userName', userName);
  login.setAtField('password', persisted.get('password') ?? '');
  const token = persisted.get('authToken') ?? '';
  if (linkState.isLocal || token === '') return false;
  $model('authToken').set(token.startsWith(BEARER) ? token : BEARER + token);
  $model('lastUsedAccount').set(userName);
  AuthRetryManager.start();
  fireNeighbour('tempASyncLoadingMainPage');
  return true;
}
