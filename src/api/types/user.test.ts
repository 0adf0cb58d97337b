/*
 * Pins the two readers behind signing in. readUser checks the keys it knows and passes the rest
 * through, and readSignInAnswer builds on it, adding the tokens and the second-factor flag.
 * Neither throws on malformed input: bad parts become undefined, and a value that is no record
 * gives null or an empty answer.
 */
import { readSignInAnswer, readUser } from './user';

describe('readUser', () => {
  it.each([
    ['a name that is a number', { id: 1, name: 12345 }, { id: 1, name: undefined }],
    ['an e-mail that is an object', { id: 1, email: { at: 'x' } }, { email: undefined }],
    ['an id that is an object', { id: {}, name: 'Anna' }, { id: undefined, name: 'Anna' }],
    [
      'permissions with entries that are no text',
      { id: 1, permissions: [null, 'orders.view', 7, { a: 1 }] },
      { permissions: ['orders.view'] },
    ],
    [
      'permissions that are no list',
      { id: 1, permissions: 'orders.view' },
      { permissions: undefined },
    ],
    [
      'a null name and list, kept as null',
      { name: null, permissions: null },
      { name: null, permissions: null },
    ],
  ])('%s', (_case, record, expected) => {
    // Only the keys named in the expected record are compared, so a case can leave out the others.
    expect(readUser(record)).toMatchObject(expected);
  });

  it('hands values of the right type and the other keys on as sent', () => {
    const record = {
      id: 'u-1',
      name: 'Katrin Hoffmann',
      is_admin: 1,
      can_see_prices: false,
      role: 'x',
    };
    // The record is spread first and the checked keys are written over it, which is why is_admin
    // stays 1 and is not turned into a boolean.
    expect(readUser(record)).toEqual({ ...record, email: undefined, permissions: undefined });
  });

  // Each outer array is an argument list, so the fourth case passes the list [{ id: 1 }] itself.
  it.each([[null], [undefined], ['Anna'], [[{ id: 1 }]], [42]])('%p is no user', (value) => {
    expect(readUser(value)).toBeNull();
  });
});

describe('readSignInAnswer', () => {
  it.each([
    ['no answer (204)', null],
    ['an empty record', {}],
    ['a token that is a number', { token: 5 }],
    ['an empty token', { token: '' }],
    ['a token of blanks', { token: '   ' }],
    ['a list', [{ token: 't' }]],
  ])('%s holds no token', (_case, answer) => {
    expect(readSignInAnswer(answer).token).toBeUndefined();
  });

  it('reads a full answer and turns wrong-typed parts into absent', () => {
    expect(readSignInAnswer({ token: 't-1', user: { id: 1, name: 5 }, device_token: 9 })).toEqual({
      twoFactorRequired: false,
      challengeToken: undefined,
      token: 't-1',
      user: expect.objectContaining({ id: 1, name: undefined }),
      deviceToken: undefined,
    });
  });

  // The parts are read independently: the text 'true' does not count as required, yet its
  // challenge is kept, and a required factor without a usable challenge is returned as it is, not
  // thrown.
  it.each([
    [{ two_factor_required: true, challenge_token: 'ch' }, true, 'ch'],
    [{ two_factor_required: 'true', challenge_token: 'ch' }, false, 'ch'],
    [{ two_factor_required: true, challenge_token: 17 }, true, undefined],
  ])('second factor of %j: %p with challenge %p', (answer, required, challenge) => {
    const read = readSignInAnswer(answer);
    expect(read.twoFactorRequired).toBe(required);
    expect(read.challengeToken).toBe(challenge);
  });
});
