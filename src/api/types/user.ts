import { isRecord, readId, readNullableText, readText, readTextList } from './read';

/** The signed-in user as GET /me and the sign-in answers give it. */
export interface User {
  id?: number | string;
  name?: string | null;
  email?: string | null;
  /** Read loosely by the permission checks (true, a non-zero number, a non-empty text). */
  is_admin?: unknown;
  permissions?: string[] | null;
  /** Only exactly false hides prices. */
  can_see_prices?: unknown;
  [key: string]: unknown;
}

/**
 * A user record; null when the answer is no record at all. The keys the app
 * reads are checked, the rest is kept as sent for the areas that need it.
 */
export function readUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: readId(value.id),
    name: readNullableText(value.name),
    email: readNullableText(value.email),
    permissions: value.permissions === null ? null : readTextList(value.permissions),
  };
}

/** The answer of POST /login and POST /two-factor-challenge, read. */
export interface SignInAnswer {
  twoFactorRequired: boolean;
  challengeToken?: string;
  token?: string;
  user: User | null;
  deviceToken?: string;
}

/** A token is usable only as a text with more than blanks. */
function readToken(value: unknown): string | undefined {
  const text = readText(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** Reads a sign-in answer; an answer that is no record (204, `data` null) reads as empty. */
export function readSignInAnswer(value: unknown): SignInAnswer {
  const record = isRecord(value) ? value : {};
  return {
    twoFactorRequired: record.two_factor_required === true,
    challengeToken: readToken(record.challenge_token),
    token: readToken(record.token),
    user: readUser(record.user),
    deviceToken: readToken(record.device_token),
  };
}

/**
 * A sign-in answer without what the next step needs (no token, no challenge):
 * storing it would leave the app signed in with nothing, so the sign-in fails.
 */
export class SignInAnswerError extends Error {
  constructor() {
    super('Der Server hat keine gültige Anmeldung geliefert.');
    this.name = 'SignInAnswerError';
  }
}
