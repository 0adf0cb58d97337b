/*
 * Signs users in and out and keeps the tokens that go with it: sessions, open two-factor
 * challenges, remembered devices and push tokens, which all live in the store. A password login
 * ends either in a session or in a challenge token, and the challenge route trades that token plus
 * a code for the session. Both ways finish in `signedIn`, so the check for a closed account and
 * the shape of the answer are the same for both.
 */
import type { Context, Hono } from 'hono';

import { accountGate, currentToken, requireSession, requireUser } from '../auth';
import { DEMO_TWO_FACTOR_CODE } from '../data/users';
import type { Env } from '../env';
import { fail, jsonBody, ok, text } from '../respond';
import {
  CHALLENGE_TTL_MS,
  DEVICE_TTL_MS,
  findUserByEmail,
  issueExpiring,
  publicUser,
  resolveExpiring,
  startSession,
  type Store,
} from '../store';
import type { StoredUser } from '../types';

function signedIn(
  c: Context<Env>,
  store: Store,
  user: StoredUser,
  extra: Record<string, unknown> = {},
) {
  // Any other gate, such as a demanded password change, lets the sign-in through. `extra` adds
  // fields to the answer, which is how a new device token reaches the client.
  const gate = accountGate(user);
  // A closed account cannot sign in at all; a password change is demanded only after the sign-in.
  if (gate?.code === 'account_deleted') return fail(c, 403, gate.message, gate.code);
  return ok(c, { token: startSession(store, user), user: publicUser(user), ...extra });
}

/** Sign-in with e-mail and password, the second factor, the session and the push token. */
export function authRoutes(api: Hono<Env>): void {
  api.post('/login', async (c) => {
    const store = c.var.store;
    const body = await jsonBody(c);
    // The address is trimmed, but the password is compared exactly as typed, since spaces can
    // belong to it.
    const email = text(body.email).trim();
    const password = text(body.password);
    if (!email || !password) {
      return fail(c, 422, 'Bitte E-Mail und Passwort angeben.', undefined, {
        ...(email ? {} : { email: ['Die E-Mail-Adresse fehlt.'] }),
        ...(password ? {} : { password: ['Das Passwort fehlt.'] }),
      });
    }
    const user = findUserByEmail(store, email);
    // An unknown address and a wrong password get the same answer, so it does not tell which of
    // the two was wrong.
    if (!user || user.password !== password) return fail(c, 401, 'Ungültige Anmeldedaten.');

    // A deleted account skips the second factor and goes straight to `signedIn`, which refuses it
    // with 403.
    if (user.two_factor && user.state !== 'deleted') {
      const device = text(body.device_token);
      const remembered = device ? resolveExpiring(store, store.devices, device) : undefined;
      // The device token must belong to the user signing in. A missing or unresolved token leaves
      // `undefined` here, which differs from the id as well and leads to the challenge.
      if (remembered?.id !== user.id) {
        const challenge = issueExpiring(store.challenges, user, CHALLENGE_TTL_MS);
        // No session exists yet at this point; the client gets one from `/two-factor-challenge`.
        return ok(c, { two_factor_required: true, challenge_token: challenge });
      }
    }
    return signedIn(c, store, user);
  });

  api.post('/two-factor-challenge', async (c) => {
    const store = c.var.store;
    const body = await jsonBody(c);
    const challenge = text(body.challenge_token);
    const user = challenge ? resolveExpiring(store, store.challenges, challenge) : undefined;
    if (!user) {
      return fail(c, 422, 'Die Anmeldung ist abgelaufen.', 'two_factor_challenge_expired');
    }
    const code = text(body.code).trim();
    const recovery = text(body.recovery_code).trim();
    let valid = false;
    // A code that was sent takes precedence. If it is wrong, a recovery code in the same body is
    // neither tried nor used up.
    if (code) {
      valid = code === DEMO_TWO_FACTOR_CODE;
    } else if (recovery) {
      // The user id is part of the key, so the same recovery text used by one user stays open for
      // another.
      const key = `${user.id}:${recovery}`;
      valid = user.recovery_codes.includes(recovery) && !store.usedRecoveryCodes.has(key);
      // Each recovery code works once, as with any authenticator setup.
      if (valid) store.usedRecoveryCodes.add(key);
    }
    // A wrong code leaves the challenge open, so the user can type again.
    if (!valid) return fail(c, 422, 'Der Code ist ungültig.');

    // Removed once the code is accepted, so one challenge cannot open a second session.
    store.challenges.delete(challenge);
    const extra =
      body.remember_device === true
        ? { device_token: issueExpiring(store.devices, user, DEVICE_TTL_MS) }
        : {};
    return signedIn(c, store, user, extra);
  });

  api.get('/me', requireUser, (c) => ok(c, publicUser(c.var.user)));

  api.post('/logout', requireSession, (c) => {
    const token = currentToken(c.req.header('Authorization'));
    // Ends the session of this token alone; the user's sessions under other tokens remain.
    if (token) c.var.store.sessions.delete(token);
    return c.body(null, 204);
  });

  api.post('/push-token', requireUser, async (c) => {
    const body = await jsonBody(c);
    const token = text(body.token).trim();
    if (!token) {
      return fail(c, 422, 'Das Push-Token fehlt.', undefined, { token: ['Das Push-Token fehlt.'] });
    }
    // A set per user lets several devices register, and sending the same token twice stores it
    // once.
    const tokens = c.var.store.pushTokens.get(c.var.user.id) ?? new Set<string>();
    tokens.add(token);
    c.var.store.pushTokens.set(c.var.user.id, tokens);
    return ok(c, { ok: true });
  });
}
