/*
 * Walks through signing in as a user would: typing into the login form, passing the second factor
 * when the account has one, and landing in the app or on an alert. The whole app runs against a
 * test server, whose request log shows what was sent and whose answers can be overridden for a
 * single route. The secure store shows what was kept on the device. Tests of the second step first
 * pass through the real login, so an override for that step is set only after the challenge is on
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEVICE_TOKEN_KEY, TOKEN_KEY } from '../../api/client';
import { renderApp } from '../../test/render';
import { secureStore } from '../../test/secureStore';
import {
  DEMO_PASSWORD,
  DEMO_RECOVERY_CODE,
  DEMO_TWO_FACTOR_CODE,
  startTestServer,
  type TestServer,
} from '../../test/server';

let server: TestServer;
/**
 * One spy serves the whole run, so its calls are wiped before each test; otherwise "last call"
 * could refer to an earlier test.
 */
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  server = startTestServer();
  alertSpy.mockReset();
});

/**
 * Returns the bodies sent to one path in the order of the log. An empty list proves that nothing
 * was sent, and the length shows whether a request went out twice.
 */
function bodiesOf(path: string) {
  return server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/**
 * Expects the login form to be on screen already, since `getBy` queries throw otherwise. The async
 * `act` lets work started by the press proceed, but a test that expects another screen still waits
 * for it explicitly.
 */
async function typeLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-Mail'), email);
  fireEvent.changeText(screen.getByLabelText('Passwort'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
  });
}

/**
 * Shared by both steps: a missing session has to read the same after the password and after the
 * code.
 */
const NO_SESSION = 'Der Server hat keine gültige Anmeldung geliefert.';
/** Success answers that carry no usable sign-in. */
const TOKENLESS: [string, { status: number; body?: unknown }][] = [
  ['data null', { status: 200, body: { data: null } }],
  ['an empty record', { status: 200, body: { data: {} } }],
  ['204', { status: 204 }],
  ['token 5', { status: 200, body: { data: { token: 5 } } }],
];

describe('LoginScreen', () => {
  // A password made only of spaces counts as missing, although spaces around a real password are
  // kept and sent.
  it.each([
    ['', DEMO_PASSWORD],
    ['admin@pomra.de', '   '],
  ])('asks for both fields before sending (%p, %p)', async (email, password) => {
    await renderApp();
    await typeLogin(email, password);
    expect(alertSpy).toHaveBeenCalledWith(
      'Fehler',
      'Bitte E-Mail und Passwort eingeben.',
      undefined,
      undefined,
    );
    // The check happens before any request, so the server must not have seen an attempt.
    expect(bodiesOf('/login')).toEqual([]);
  });

  it('sends the e-mail trimmed and the password as typed, then leaves the login', async () => {
    // The stored password gets the same outer spaces as the typed one. If the form trimmed it,
    // 'demo1234' would not match and the login would stay on screen.
    server.store.users.find((u) => u.email === 'admin@pomra.de')!.password = ' demo1234 ';
    await renderApp();
    await typeLogin('  admin@pomra.de ', ' demo1234 ');
    expect(bodiesOf('/login')).toEqual([{ email: 'admin@pomra.de', password: ' demo1234 ' }]);
    // The form disappears only once the answer has been processed, so its absence is polled for.
    await waitFor(() => expect(screen.queryByLabelText('E-Mail')).toBeNull());
  });

  it('says "E-Mail oder Passwort falsch." for a 401 and keeps the input', async () => {
    await renderApp();
    await typeLogin('admin@pomra.de', 'falsch');
    expect(alertSpy).toHaveBeenCalledWith(
      'Anmeldung fehlgeschlagen',
      'E-Mail oder Passwort falsch.',
      undefined,
      undefined,
    );
    // A failed attempt must leave the form ready for another try: the e-mail is still there and
    // the button is usable again.
    expect(screen.getByLabelText('E-Mail').props.value).toBe('admin@pomra.de');
    expect(screen.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  });

  it('shows the server message for other failures', async () => {
    // A 401 gets a fixed text, whereas here the server's own message has to reach the alert
    // unchanged.
    server.override({
      method: 'POST',
      path: '/login',
      status: 503,
      body: { message: 'Wartungsarbeiten.' },
    });
    await renderApp();
    await typeLogin('admin@pomra.de', DEMO_PASSWORD);
    expect(alertSpy).toHaveBeenCalledWith(
      'Anmeldung fehlgeschlagen',
      'Wartungsarbeiten.',
      undefined,
      undefined,
    );
  });

  // Each of these answers has a success status, so the status alone cannot decide. The body has to
  // be checked for a usable token, and a token of the wrong type, such as the number 5, counts as
  // none.
  it.each(TOKENLESS)(
    'alerts in German for a sign-in answered with %s and keeps the input',
    async (_case, answer) => {
      server.override({ method: 'POST', path: '/login', ...answer });
      await renderApp();
      await typeLogin('admin@pomra.de', DEMO_PASSWORD);
      expect(alertSpy).toHaveBeenCalledWith(
        'Anmeldung fehlgeschlagen',
        NO_SESSION,
        undefined,
        undefined,
      );
      expect(screen.getByLabelText('E-Mail').props.value).toBe('admin@pomra.de');
      expect(screen.getByLabelText('Passwort').props.value).toBe(DEMO_PASSWORD);
      // Nothing may be written to the store, or an unusable value would remain behind as a
      // session.
      expect(secureStore().has(TOKEN_KEY)).toBe(false);
    },
  );

  it('ignores the done key while a sign-in runs', async () => {
    await renderApp();
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'admin@pomra.de');
    fireEvent.changeText(screen.getByLabelText('Passwort'), DEMO_PASSWORD);
    // All three triggers fire within one `act`, before the first request has been answered. The
    // second and third therefore arrive while the sign-in is running, and the log must still show
    // one request.
    await act(async () => {
      fireEvent(screen.getByLabelText('Passwort'), 'submitEditing');
      fireEvent(screen.getByLabelText('Passwort'), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    });
    expect(bodiesOf('/login')).toHaveLength(1);
  });
});

describe('TwoFactorChallengeScreen', () => {
  // Signs in with a demo account that has a second factor and returns once the challenge heading
  // is visible, so callers can query its fields straight away.
  async function reachChallenge() {
    await renderApp();
    await typeLogin('zwei@pomra.de', DEMO_PASSWORD);
    await screen.findByText('Zwei-Faktor-Authentifizierung');
  }

  async function confirm() {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    });
  }

  it('keeps only digits, cut to six, and sends short codes too', async () => {
    await reachChallenge();
    const input = screen.getByLabelText('Code');
    // The letter is dropped and "123" remains. The length is not checked before sending: three
    // digits go out, and the server's refusal produces the alert.
    fireEvent.changeText(input, '1a23');
    expect(screen.getByLabelText('Code').props.value).toBe('123');
    await confirm();
    // The field of the unused mode is sent as an explicit null rather than left out.
    expect(bodiesOf('/two-factor-challenge')[0]).toMatchObject({
      code: '123',
      recovery_code: null,
    });
    expect(alertSpy).toHaveBeenCalledWith(
      'Code ungültig',
      expect.any(String),
      undefined,
      undefined,
    );

    // Filtering comes before cutting. The digits are "123456789", cut to "123456"; cutting first
    // would keep "123 45" and leave only five digits.
    fireEvent.changeText(screen.getByLabelText('Code'), '123 456 789');
    expect(screen.getByLabelText('Code').props.value).toBe('123456');
  });

  it('asks for a code before sending, in the words of the mode', async () => {
    await reachChallenge();
    await confirm();
    // The test raises two alerts, one for each mode, so only the latest one is compared each time.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Fehler',
      'Bitte den 6-stelligen Code eingeben.',
      undefined,
      undefined,
    );
    fireEvent.press(screen.getByText('Wiederherstellungscode verwenden'));
    await confirm();
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Fehler',
      'Bitte einen Wiederherstellungscode eingeben.',
      undefined,
      undefined,
    );
    // Neither empty confirmation, in either mode, may reach the server.
    expect(bodiesOf('/two-factor-challenge')).toEqual([]);
  });

  it('switching modes empties both inputs and keeps the remember choice', async () => {
    await reachChallenge();
    fireEvent.changeText(screen.getByLabelText('Code'), '12');
    // The box starts ticked, so this single press unticks it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Diesem Gerät 7 Tage vertrauen' }));
    fireEvent.press(screen.getByText('Wiederherstellungscode verwenden'));
    expect(screen.getByText('Gib einen deiner Wiederherstellungscodes ein.')).toBeTruthy();
    expect(screen.getByLabelText('Wiederherstellungscode').props.value).toBe('');
    fireEvent.press(screen.getByText('Stattdessen Authenticator-Code verwenden'));
    // The "12" typed earlier must be gone after switching there and back, so neither mode picks up
    // leftovers.
    expect(screen.getByLabelText('Code').props.value).toBe('');
    // Still unticked after two switches: the choice belongs to the step as a whole, not to one
    // mode.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('signs in with the code and remembers the device', async () => {
    await reachChallenge();
    fireEvent.changeText(screen.getByLabelText('Code'), DEMO_TWO_FACTOR_CODE);
    await confirm();
    // The checkbox was not touched, so `remember_device: true` also pins its default.
    expect(bodiesOf('/two-factor-challenge')[0]).toMatchObject({
      code: DEMO_TWO_FACTOR_CODE,
      recovery_code: null,
      remember_device: true,
    });
    await waitFor(() => expect(screen.queryByText('Zwei-Faktor-Authentifizierung')).toBeNull());
    // The device token has its own key, separate from the session token. Only its presence is
    // checked, not its value.
    expect(secureStore().get(DEVICE_TOKEN_KEY)).toBeTruthy();
  });

  it('signs in with a recovery code without remembering the device', async () => {
    await reachChallenge();
    // Turns the default off before switching modes, so the request below also proves that the
    // choice survives the switch.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Wiederherstellungscode verwenden'));
    // Typed with a space on each side; the expected body holds the bare code, so the input is
    // trimmed before it is sent.
    fireEvent.changeText(
      screen.getByLabelText('Wiederherstellungscode'),
      ` ${DEMO_RECOVERY_CODE} `,
    );
    await confirm();
    expect(bodiesOf('/two-factor-challenge')[0]).toMatchObject({
      code: null,
      recovery_code: DEMO_RECOVERY_CODE,
      remember_device: false,
    });
    await waitFor(() => expect(screen.queryByText('Zwei-Faktor-Authentifizierung')).toBeNull());
    // With remembering switched off, a successful sign-in must leave no device token behind.
    expect(secureStore().has(DEVICE_TOKEN_KEY)).toBe(false);
  });

  it('returns to an empty login after an expired challenge and "OK"', async () => {
    await reachChallenge();
    // The `code` in the body marks an expired challenge. A merely wrong code shows "Code ungültig"
    // and leaves the user on this step, while this answer ends it.
    server.override({
      method: 'POST',
      path: '/two-factor-challenge',
      status: 422,
      body: { message: 'Die Anmeldung ist abgelaufen.', code: 'two_factor_challenge_expired' },
    });
    fireEvent.changeText(screen.getByLabelText('Code'), DEMO_TWO_FACTOR_CODE);
    await confirm();
    const [title, message, buttons] = alertSpy.mock.calls.at(-1)!;
    // These are the app's own words; the message sent by the server is not shown here.
    expect([title, message]).toEqual(['Sitzung abgelaufen', 'Bitte melde dich erneut an.']);
    expect(buttons).toEqual([expect.objectContaining({ text: 'OK' })]);
    // The return to the login hangs on the alert's button. The e-mail typed before must not come
    // back with the form.
    await act(async () => buttons![0].onPress!());
    expect(screen.getByLabelText('E-Mail').props.value).toBe('');
  });

  it.each(TOKENLESS)(
    'alerts "Anmeldung fehlgeschlagen" for a code answered with %s and keeps the step',
    async (_case, answer) => {
      await reachChallenge();
      // Set after the challenge is reached, so the password step has succeeded normally and only
      // the answer to the code lacks a session.
      server.override({ method: 'POST', path: '/two-factor-challenge', ...answer });
      fireEvent.changeText(screen.getByLabelText('Code'), DEMO_TWO_FACTOR_CODE);
      await confirm();
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Anmeldung fehlgeschlagen',
        NO_SESSION,
        undefined,
        undefined,
      );
      expect(screen.getByText('Zwei-Faktor-Authentifizierung')).toBeTruthy();
      // The code stays in the field, so it can be sent again without retyping.
      expect(screen.getByLabelText('Code').props.value).toBe(DEMO_TWO_FACTOR_CODE);
      expect(secureStore().has(TOKEN_KEY)).toBe(false);
      // Remembering is on by default in this test, yet without a valid session no device token may
      // be stored either.
      expect(secureStore().has(DEVICE_TOKEN_KEY)).toBe(false);
    },
  );

  it('ignores the done key and the button while the code is being checked', async () => {
    await reachChallenge();
    const input = screen.getByLabelText('Code');
    fireEvent.changeText(input, DEMO_TWO_FACTOR_CODE);
    // The same rule as on the login: three triggers in one `act` must end in a single request.
    await act(async () => {
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    });
    expect(bodiesOf('/two-factor-challenge')).toHaveLength(1);
  });

  it('"Abbrechen" goes back to the login', async () => {
    await reachChallenge();
    fireEvent.press(screen.getByText('Abbrechen'));
    // Leaving the step needs no answer from an alert; the login form has to follow directly from
    // the press.
    expect(await screen.findByLabelText('E-Mail')).toBeTruthy();
  });
});
