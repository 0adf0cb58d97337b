/*
 * Checks the rules behind the sign-in forms: which input is refused, which German text a failure
 * gives, and what is kept of a typed code. Each table row pairs an input with the exact result, so
 * a changed wording fails here.
 */
import { ApiError, UNEXPECTED_FAILURE } from '../../api/client';
import { CONNECTION_FAILED, TransportError } from '../../api/failures';
import { SignInAnswerError } from '../../api/types/user';

import {
  filterCode,
  isExpiredChallenge,
  loginFailureText,
  loginInputError,
  twoFactorFailureText,
  twoFactorFailureTitle,
  twoFactorInputError,
} from './signInRules';

describe('login input', () => {
  // The check trims before it judges, so blanks alone count as empty, while the padded last row
  // passes.
  it.each([
    ['', 'x', 'Bitte E-Mail und Passwort eingeben.'],
    ['a@b.de', '', 'Bitte E-Mail und Passwort eingeben.'],
    ['  ', 'x', 'Bitte E-Mail und Passwort eingeben.'],
    ['a@b.de', '   ', 'Bitte E-Mail und Passwort eingeben.'],
    [' a@b.de ', ' geheim ', null],
  ])('%p / %p', (email, password, expected) => {
    expect(loginInputError(email, password)).toBe(expected);
  });

  // A 401 gets a fixed text, a 429 keeps its own message. An Error with an empty message and a
  // thrown string both end at the fallback.
  it.each([
    [new ApiError('Ungültige Anmeldedaten.', 401), 'E-Mail oder Passwort falsch.'],
    [new ApiError('Zu viele Versuche.', 429), 'Zu viele Versuche.'],
    [new TransportError(CONNECTION_FAILED), CONNECTION_FAILED],
    // A fault of the app's own code never shows its English text.
    [new TypeError("Cannot read properties of null (reading 'token')"), UNEXPECTED_FAILURE],
    [new Error(''), 'Anmeldung fehlgeschlagen.'],
    ['kaputt', 'Anmeldung fehlgeschlagen.'],
  ])('failure text for %p', (error, text) => {
    expect(loginFailureText(error)).toBe(text);
  });
});

describe('second factor', () => {
  // Digits are picked before the cut to six; the other way round '123 456' would lose its 6.
  // Full-width digits are not 0-9 and are dropped.
  it.each([
    ['1a23', '123'],
    ['123 456', '123456'],
    ['12345678', '123456'],
    ['abc', ''],
    ['１２３', ''],
  ])('filters %p to %p', (typed, kept) => {
    expect(filterCode(typed)).toBe(kept);
  });

  it('asks for the code of the mode in use', () => {
    expect(twoFactorInputError(' ', false)).toBe('Bitte den 6-stelligen Code eingeben.');
    expect(twoFactorInputError('', true)).toBe('Bitte einen Wiederherstellungscode eingeben.');
    // Three digits pass: the rule asks for some input, not for all six.
    expect(twoFactorInputError('123', false)).toBeNull();
  });

  it.each([
    [new SignInAnswerError(), 'Anmeldung fehlgeschlagen'],
    [new ApiError('Der Code ist ungültig.', 422), 'Code ungültig'],
    [new Error('Keine Verbindung'), 'Code ungültig'],
  ])('titles the failure %p as %p', (error, title) => {
    expect(twoFactorFailureTitle(error)).toBe(title);
  });

  it('tells an expired challenge from a wrong code', () => {
    // Both errors have status 422, so the code in the third argument alone tells them apart.
    const expired = new ApiError('Abgelaufen', 422, 'two_factor_challenge_expired');
    expect(isExpiredChallenge(expired)).toBe(true);
    expect(isExpiredChallenge(new ApiError('Der Code ist ungültig.', 422))).toBe(false);
    expect(twoFactorFailureText(new ApiError('Der Code ist ungültig.', 422))).toBe(
      'Der Code ist ungültig.',
    );
    expect(twoFactorFailureText(null)).toBe('Der Code konnte nicht überprüft werden.');
  });
});
