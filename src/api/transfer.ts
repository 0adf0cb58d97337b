import { ApiError } from './client';

/**
 * The text after the last point, in lower case; the whole name when it has
 * none. A name that is no text (a server record's wrong-typed field) has none.
 */
export function fileExtension(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Runs the client's shared failure handling (`raiseForStatus`) for what it
 * does before it raises, the sign-out after a 401 and the reaction to a server
 * code, and drops only the ApiError it ends with: uploads and downloads fail
 * with texts of their own. A failing callback still reaches the caller, as it
 * does with every JSON call.
 */
export async function runFailureHandling(handling: Promise<never>): Promise<void> {
  try {
    await handling;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
  }
}
