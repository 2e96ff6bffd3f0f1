/*
 * Checks how a `data-models` text becomes an ordered list of clearing steps, and when a change of
 * country calls for clearing. Nothing is written here: the steps are compared as plain data.
 */
import { describe, expect, it } from 'vitest';
import { clearSteps, COMPLETE_REGISTER_MODELS, countryComparison, LOCATION_MODELS } from './clearModels';

describe('clearing models', () => {
  it('ends a registration with no one remembered, the password out of the secure store only', () => {
    // Both `l:userName` and `l:password` come without a value, yet the name is set to '' while the
    // password, a secure item, is removed.
    expect(clearSteps(COMPLETE_REGISTER_MODELS)).toEqual([
      { kind: 'model', path: 'accountData', value: '' },
      { kind: 'storage', op: { store: 'local', key: 'ticked', set: 'no' } },
      { kind: 'storage', op: { store: 'local', key: 'userName', set: '' } },
      { kind: 'storage', op: { store: 'secure', key: 'password', remove: true } },
      { kind: 'model', path: 'login', value: '' },
    ]);
  });

  it('leaves lastUsedAccount alone at the end of a registration', () => {
    const touched = clearSteps(COMPLETE_REGISTER_MODELS).map((s) => (s.kind === 'model' ? s.path : s.kind === 'storage' ? s.op.key : ''));
    expect(touched).not.toContain('lastUsedAccount');
  });

  it('empties the address fields of the location entry', () => {
    expect(clearSteps(LOCATION_MODELS).map((s) => s.kind === 'model' && s.path)).toEqual(['accountData.Postal_code', 'accountData.City', 'accountData.Street']);
  });

  // Entries are split at the commas and then at their first "=", so 'l:x=a=b' keeps 'a=b' as its
  // value. 'm:' has no name after its prefix and is ignored, while empty entries vanish without a
  // step.
  it.each([
    [' m:a , l:k = v ', [{ kind: 'model', path: 'a', value: '' }, { kind: 'storage', op: { store: 'local', key: 'k', set: 'v' } }]],
    ['l:x=a=b', [{ kind: 'storage', op: { store: 'local', key: 'x', set: 'a=b' } }]],
    ['l:authToken=t', [{ kind: 'storage', op: { store: 'secure', key: 'authToken', set: 't' } }]],
    ['#field,literal,m:,,', [{ kind: 'ignored', entry: '#field' }, { kind: 'ignored', entry: 'literal' }, { kind: 'ignored', entry: 'm:' }]],
    [undefined, []],
  ])('reads %j', (models, steps) => {
    expect(clearSteps(models)).toEqual(steps);
  });

  // With no previous country, undefined differs from 'NL', so the first comparison clears too.
  it.each([
    ['NL', 'NL', { clear: false, previousCountry: 'NL' }],
    ['NL', 'DE', { clear: true, previousCountry: 'DE' }],
    [undefined, 'NL', { clear: true, previousCountry: 'NL' }],
  ])('from country %j to %j: %j', (previous, country, result) => {
    expect(countryComparison(previous, country)).toEqual(result);
  });
});
