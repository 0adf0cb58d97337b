import { ApiError, errorMessage } from '../../api/client';
import { SignInAnswerError } from '../../api/types/user';

/** The validation text of the login form, or null when it may be sent. */
export function loginInputError(email: string, password: string): string | null {
  if (!email.trim() || !password.trim()) return 'Bitte E-Mail und Passwort eingeben.';
  return null;
}

/** The text of the "Anmeldung fehlgeschlagen" alert. */
export function loginFailureText(error: unknown): string {
  if (error instanceof ApiError && error.status === 401) return 'E-Mail oder Passwort falsch.';
  const fallback = 'Anmeldung fehlgeschlagen.';
  return error instanceof Error ? errorMessage(error, fallback) : fallback;
}

/** Keeps the digits of a typed or pasted code, then its first six: "123 456" gives "123456". */
export function filterCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** The validation text of the second-factor form, or null when it may be sent. */
export function twoFactorInputError(value: string, recoveryMode: boolean): string | null {
  if (value.trim()) return null;
  return recoveryMode
    ? 'Bitte einen Wiederherstellungscode eingeben.'
    : 'Bitte den 6-stelligen Code eingeben.';
}

export function isExpiredChallenge(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'two_factor_challenge_expired';
}

/**
 * The title of the second factor's failure alert: a code the server accepted
 * with an answer that signs nobody in is no wrong code.
 */
export function twoFactorFailureTitle(error: unknown): string {
  return error instanceof SignInAnswerError ? 'Anmeldung fehlgeschlagen' : 'Code ungültig';
}

/** The text of the "Code ungültig" alert. */
export function twoFactorFailureText(error: unknown): string {
  const fallback = 'Der Code konnte nicht überprüft werden.';
  return error instanceof Error ? errorMessage(error, fallback) : fallback;
}
