import { beforeEach, describe, expect, it } from 'vitest';
import { $model } from '../../framework';
import { resetApp } from '../../testing/reset';
import { hasUnread } from './inboxRules';
import { getIsRead } from './reader';
import { currentReader } from '../session/account';

beforeEach(() => resetApp());

describe('a message read or not: the inbox row and the badge agree', () => {
  it.each([
    ['a service account, read: 1', { Role: 2 }, { read: 1 }, false],
    ['a service account, read: true', { Role: 2 }, { read: true }, true],
    ['a home user, read: true', { Role: 1, Email: 'a@example.com' }, { read: true }, false],
    ['a home user named in read_by', { Role: 1, Email: 'a@example.com' }, { read: 1, read_by: ['A@Example.com'] }, true],
  ])('%s', (_what, account, entry, read) => {
    $model('accountData').set(account);
    expect(getIsRead(entry)).toBe(read);
    expect(hasUnread({ notifications: [entry] }, currentReader())).toBe(!read);
  });
});
