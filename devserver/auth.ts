import { createMiddleware } from 'hono/factory';

import type { Env } from './env';
import { fail } from './respond';
import { userForToken } from './store';
import type { StoredUser } from './types';

/** The answer an account in a closed state gets on every authenticated call, or null. */
export function accountGate(
  user: StoredUser,
): { message: string; code: 'account_deleted' | 'password_change_required' } | null {
  if (user.state === 'deleted') {
    return { message: 'Dieses Konto wurde geschlossen.', code: 'account_deleted' };
  }
  if (user.state === 'password_change_required') {
    return { message: 'Bitte ändere dein Passwort.', code: 'password_change_required' };
  }
  return null;
}

function bearer(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

function authenticate(options: { gated: boolean }) {
  return createMiddleware<Env>(async (c, next) => {
    const token = bearer(c.req.header('Authorization'));
    const user = token ? userForToken(c.var.store, token) : undefined;
    if (!user) return fail(c, 401, 'Nicht authentifiziert.');
    const gate = options.gated ? accountGate(user) : null;
    if (gate) return fail(c, 403, gate.message, gate.code);
    c.set('user', user);
    await next();
  });
}

/**
 * Bearer token -> `c.var.user`. Without a valid token: 401. A closed account
 * or one that must change its password: 403 with the matching code.
 */
export const requireUser = authenticate({ gated: true });

/**
 * Like `requireUser`, but lets the gated accounts through: ending a session
 * must stay possible whatever state the account is in.
 */
export const requireSession = authenticate({ gated: false });

/** The bearer token of the current call (behind one of the middlewares above). */
export function currentToken(header: string | undefined): string | null {
  return bearer(header);
}
