/*
 * Handles accounts and the sessions opened on them. Accounts are kept in a map by lower-case
 * address, and a second map leads from each session token to that address, so both must use the
 * same spelling. Registration creates an unconfirmed account, log-in turns a confirmed one into a
 * token, and the endpoints that need a session work on the account found for it. Registration and
 * account saves share one checker and one writer for profile fields; the checker must run first,
 * since the writer stores what it is given.
 */
import { randomBytes } from 'node:crypto';
import type { AccountProfile } from '../seed';
import { postalCodeExists } from './addresses';
import { COUNTRIES, LANGUAGES } from './seedPortal';
import { invalid, MAX_ACCOUNTS, MAX_MAILS, MAX_SESSIONS, ok, OK, peerKeyed, refused, text, type Account, type EndpointContext, type EndpointTable, type PortalReply } from './types';

/** Log-in, log-out, registration, password reset and the account record. */

/** Login refusals carry one of these in "Message": wrong credentials, then the account's states. */
export const LOGIN_WRONG = '1';
export const LOGIN_UNCONFIRMED = '2';
/**
 * This code and the two after it come from the account's loginRefusal, which log-in passes on as
 * it stands.
 */
export const LOGIN_DISABLED = '3';
export const LOGIN_LOCKED = '4';
export const LOGIN_OTHER = '5';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The two lookaheads ask for a capital and a digit anywhere, the rest for the length: "Secret1"
 * passes, "secret" fails on both.
 */
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*\d).{6,50}$/;

/** Fields "EditAccount" saves; a save changes only those it was sent. */
const EDITABLE = [
  'FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'HousenumberSuffix',
  'Street', 'Language', 'Telephone_number', 'City', 'Time_zone',
] as const satisfies readonly (keyof AccountProfile)[];

/**
 * Picks what a client may see, so the password, the confirmation state and the phones stay out of
 * the reply.
 */
export function accountRecord(account: Account): Record<string, unknown> {
  return { Email: account.email, Role: account.role, ...account.profile };
}

/**
 * The password is checked before the account's state, so the state is told only to someone who
 * knows the password. An unknown address and a wrong password get the same answer.
 */
function authenticate(ctx: EndpointContext): PortalReply {
  const email = text(ctx.fields.Email);
  const account = ctx.world.accounts.get(email.toLowerCase());
  if (!account || account.password !== text(ctx.fields.Password)) return refused(400, LOGIN_WRONG);
  if (!account.confirmed) return refused(400, LOGIN_UNCONFIRMED);
  if (account.loginRefusal) return refused(400, account.loginRefusal);
  // Sixteen random bytes make a token of 32 hex digits.
  const token = randomBytes(16).toString('hex');
  const tokens = ctx.world.tokens;
  // The oldest session goes first; a Map keeps the order in which they began.
  if (tokens.size >= MAX_SESSIONS) tokens.delete(tokens.keys().next().value!);
  // Stored in lower case, as removeAccount compares this value with the account's key to find its
  // sessions.
  tokens.set(token, account.email.toLowerCase());
  return ok(token);
}

/** What is wrong with the profile fields given, by field name; fields not given are not checked. */
function profileProblems(fields: Record<string, unknown>, country: string): Record<string, string[]> {
  const problems: Record<string, string[]> = {};
  // Blank counts as given: an empty FirstName is refused, while one left out is passed over.
  const given = (name: string) => fields[name] !== undefined;
  for (const name of ['FirstName', 'LastName', 'Housenumber']) {
    if (given(name) && !/^.{1,255}$/s.test(text(fields[name]))) problems[name] = [`The ${name} field is required.`];
  }
  if (given('HousenumberSuffix') && !/^[a-zA-Z0-9]{0,25}$/.test(text(fields.HousenumberSuffix))) {
    problems.HousenumberSuffix = ['The HousenumberSuffix field may hold up to 25 letters or digits.'];
  }
  // Looks at own keys only, so a name every object inherits, such as "constructor", is not taken
  // for a country.
  if (given('Country') && !Object.hasOwn(COUNTRIES, country)) problems.Country = ['This country is not supported.'];
  if (given('Language') && !Object.hasOwn(LANGUAGES, text(fields.Language))) problems.Language = ['This language is not supported.'];
  if (given('Time_zone') && !/^[0-9]$/.test(text(fields.Time_zone))) problems.Time_zone = ['The Time_zone field must be 0 to 9.'];
  // The same code may exist in one country and not in another, so the caller decides which country
  // applies.
  if (given('Postal_code') && !postalCodeExists(country, text(fields.Postal_code))) problems.Postal_code = ['This postal code does not exist.'];
  return problems;
}

/**
 * Walks the editable names and not the form, so an Email or Role sent along is ignored. Time_zone
 * is the one field kept as a number.
 */
function applyProfile(profile: AccountProfile, fields: Record<string, unknown>): void {
  for (const name of EDITABLE) {
    if (fields[name] === undefined) continue;
    if (name === 'Time_zone') profile.Time_zone = Number(text(fields.Time_zone));
    else profile[name] = text(fields[name]);
  }
}

/**
 * Gathers the problems of all fields before answering, so a form can mark them together. Nothing
 * is stored until the checks and the limit on accounts are passed.
 */
function register(ctx: EndpointContext): PortalReply {
  const f = ctx.fields;
  const email = text(f.Email);
  const problems: Record<string, string[]> = {};
  if (!EMAIL.test(email)) problems.Email = ['The Email field is not a valid e-mail address.'];
  else if (ctx.world.accounts.has(email.toLowerCase())) problems.Email = [`E-mail address ${email} is already in use.`];
  if (!PASSWORD_RULE.test(text(f.Password))) problems.Password = ['The password needs 6 to 50 characters with a capital letter and a digit.'];
  else if (f.ConfirmPassword !== undefined && text(f.ConfirmPassword) !== text(f.Password)) {
    problems.ConfirmPassword = ['The password and its confirmation differ.'];
  }
  for (const name of ['Language', 'Country', 'FirstName', 'LastName', 'Postal_code', 'City', 'Street', 'Housenumber', 'Telephone_number']) {
    if (text(f[name]) === '') problems[name] = [`The ${name} field is required.`];
  }
  const country = text(f.Country);
  // Keeps a message already there: a blank Country stays "required" and is not replaced by "not
  // supported".
  for (const [name, messages] of Object.entries(profileProblems(f, country))) problems[name] ??= messages;
  if (Object.keys(problems).length > 0) return invalid(problems);
  if (ctx.world.accounts.size >= MAX_ACCOUNTS) return refused(503, 'No new accounts at the moment.');
  // Gives a value to the fields a form may leave out, such as the house number suffix and the time
  // zone.
  const profile: AccountProfile = {
    FirstName: '', LastName: '', Country: '', Language: '', Postal_code: '', City: '', Street: '',
    Housenumber: '', HousenumberSuffix: '', Telephone_number: '', Time_zone: 0,
  };
  applyProfile(profile, f);
  // The key is in lower case but the address is kept as typed. With confirmed false, log-in
  // answers "2" until that changes.
  ctx.world.accounts.set(email.toLowerCase(), {
    email, password: text(f.Password), role: 1, devices: [], profile, confirmed: false, phones: peerKeyed(),
  });
  return OK;
}

function emailAvailable(ctx: EndpointContext): PortalReply {
  const email = text(ctx.fields.Email);
  if (!EMAIL.test(email)) return invalid({ Email: ['The Email field is not a valid e-mail address.'] });
  return ok(!ctx.world.accounts.has(email.toLowerCase()));
}

/** The reply is the same whether the address has an account, so it reveals none. */
function forgotPassword(ctx: EndpointContext): PortalReply {
  const email = text(ctx.fields.Email);
  if (!EMAIL.test(email)) return invalid({ Email: ['The Email field is not a valid e-mail address.'] });
  if (ctx.world.accounts.has(email.toLowerCase())) {
    const mails = ctx.world.mails;
    mails.push({ kind: 'passwordReset', email });
    // Adds first and then drops the oldest, so the list never grows past its limit through this
    // endpoint.
    if (mails.length > MAX_MAILS) mails.shift();
  }
  return OK;
}

function editAccount(ctx: EndpointContext): PortalReply {
  const account = ctx.account!;
  if (ctx.req.method === 'GET') return ok(accountRecord(account));
  // A postal code sent without a country is looked up in the country the account already has.
  const country = ctx.fields.Country === undefined ? account.profile.Country : text(ctx.fields.Country);
  const problems = profileProblems(ctx.fields, country);
  // Must come before applyProfile, which writes field by field and would otherwise leave half a
  // save behind.
  if (Object.keys(problems).length > 0) return invalid(problems);
  applyProfile(account.profile, ctx.fields);
  return ok(accountRecord(account));
}

function removeAccount(ctx: EndpointContext): PortalReply {
  const email = ctx.account!.email.toLowerCase();
  ctx.world.accounts.delete(email);
  // Its other sessions end with it; this one stays for the "Logout" that follows.
  for (const [token, owner] of ctx.world.tokens) if (owner === email && token !== ctx.token) ctx.world.tokens.delete(token);
  return OK;
}

export const SESSION_ENDPOINTS: EndpointTable = {
  Authenticate: { session: false, methods: ['POST'], handle: authenticate },
  Logout: {
    session: true,
    endsSession: true,
    // Works from the token alone and not from ctx.account, because a log-out may follow the
    // removal of the account.
    handle: (ctx) => {
      ctx.world.tokens.delete(ctx.token!);
      return OK;
    },
  },
  register: { session: false, handle: () => ok({ CountryList: { ...COUNTRIES }, LanguageList: { ...LANGUAGES } }) },
  CountryList: { session: false, handle: () => ok({ ...COUNTRIES }) },
  Register: { session: false, methods: ['POST'], handle: register },
  EmailAvailable: { session: false, handle: emailAvailable },
  ForgotPassword: { session: false, methods: ['POST'], handle: forgotPassword },
  EditAccount: { session: true, handle: editAccount },
  RemoveAccount: { session: true, methods: ['POST'], handle: removeAccount },
  GetCompany: { session: true, handle: (ctx) => ok(ctx.account!.company ? { ...ctx.account!.company } : {}) },
};
