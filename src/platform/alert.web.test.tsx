/*
 * Exercises the browser's alert dialog: what it shows, how it queues alerts, and how it answers
 * presses, Enter, Escape and the keyboard focus. Alerts are raised through a plain function and
 * drawn by a host component, and they may be raised before it mounts. They therefore outlive a
 * single render and are reset after each test. The tests for keys and focus put a minimal
 * `document` on the global object before rendering and restore the former one afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '../theme/colors';

import { __resetAlertsForTests, AlertHost, showAlert } from './alert.web';

afterEach(() => {
  act(() => __resetAlertsForTests());
});

/**
 * Returns the names in drawing order, so a test can check the order as well as the number.
 * `getAllByRole` throws when there is no button, which is why checks for a closed alert use
 * `queryByRole`.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

// The backdrop is hidden from screen readers: only a pointer can tap it.
function backdrop() {
  return screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('web AlertHost', () => {
  it('shows title, message and the buttons in the given order', () => {
    render(<AlertHost colors={lightColors} />);
    act(() =>
      showAlert('Rechnung verwerfen?', 'Der Entwurf wird gelöscht.', [
        { text: 'Abbrechen', style: 'cancel' },
        { text: 'Später' },
        { text: 'Verwerfen', style: 'destructive' },
        { text: 'Vierter' },
      ]),
    );

    expect(screen.getByLabelText('Rechnung verwerfen?')).toBeTruthy();
    expect(screen.getByText('Rechnung verwerfen?')).toBeTruthy();
    expect(screen.getByText('Der Entwurf wird gelöscht.')).toBeTruthy();
    // Like the phone: at most three buttons, in the order given.
    expect(buttonNames()).toEqual(['Abbrechen', 'Später', 'Verwerfen']);
  });

  // Both forms must get the default button, or the alert would offer nothing to press.
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s a single "OK" that closes it', (_, buttons) => {
    render(<AlertHost colors={lightColors} />);
    act(() => showAlert('Gespeichert', undefined, buttons));

    expect(buttonNames()).toEqual(['OK']);
    press('OK');
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });

  it('closes on a press and then runs that button only, once', () => {
    const cancel = jest.fn();
    const discard = jest.fn();
    render(<AlertHost colors={lightColors} />);
    act(() =>
      showAlert('Entwurf vorhanden', 'Verwerfen?', [
        { text: 'Abbrechen', style: 'cancel', onPress: cancel },
        { text: 'Verwerfen', style: 'destructive', onPress: discard },
      ]),
    );
    // Looked up once, so that both presses below hit the same rendered button.
    const discardButton = screen.getByRole('button', { name: 'Verwerfen' });

    // A double click lands both presses before the page redraws: the action runs once.
    act(() => {
      fireEvent.press(discardButton);
      fireEvent.press(discardButton);
    });

    expect(discard).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('queues alerts, also those shown before the host mounts, and shows them one by one', () => {
    // Needs no `act`: no host is mounted yet that could redraw.
    showAlert('Erster Hinweis');
    render(<AlertHost colors={lightColors} />);
    act(() => showAlert('Zweiter Hinweis', 'Danach'));

    expect(screen.getByText('Erster Hinweis')).toBeTruthy();
    expect(screen.queryByText('Zweiter Hinweis')).toBeNull();

    press('OK');
    expect(screen.getByText('Zweiter Hinweis')).toBeTruthy();
    expect(screen.getByText('Danach')).toBeTruthy();

    press('OK');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows an alert that a button callback raises right after the first', () => {
    render(<AlertHost colors={lightColors} />);
    // The callback raises its alert while the first one is being closed, so a queue cleared after
    // the callback would lose it.
    act(() =>
      showAlert('Senden?', undefined, [
        { text: 'Senden', onPress: () => showAlert('Gesendet', 'Die Rechnung ist unterwegs.') },
      ]),
    );

    press('Senden');

    expect(screen.getByText('Gesendet')).toBeTruthy();
    expect(screen.queryByText('Senden?')).toBeNull();
  });

  describe('closing without a button', () => {
    const originalDocument = (globalThis as { document?: unknown }).document;

    beforeEach(() => {
      // Just enough of a page for the Escape key.
      (globalThis as { document?: unknown }).document = new EventTarget();
    });

    afterEach(() => {
      (globalThis as { document?: unknown }).document = originalDocument;
    });

    function pressEscape() {
      pressKey('Escape');
    }

    // Leaving the options out and passing `cancelable: false` must behave alike. The button has no
    // cancel style, so Escape has nothing to press either.
    it.each([
      ['not cancelable', undefined],
      ['cancelable false', { cancelable: false }],
    ])('keeps an alert that is %s open on backdrop tap and Escape', (_, options) => {
      const ok = jest.fn();
      render(<AlertHost colors={lightColors} />);
      act(() =>
        showAlert(
          'Update erforderlich',
          'Bitte aktualisieren.',
          [{ text: 'OK', onPress: ok }],
          options,
        ),
      );

      fireEvent.press(backdrop());
      pressEscape();

      expect(screen.getByText('Update erforderlich')).toBeTruthy();
      press('OK');
      // One call in all: it comes from the press, none from the tap or the key before it.
      expect(ok).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Update erforderlich')).toBeNull();
    });

    // A cancelable alert is dismissed, not answered: `onDismiss` runs and the cancel button's
    // `onPress` doesn't, even on Escape. Without `cancelable`, Escape presses the cancel button
    // instead, as the key tests below expect.
    it.each([
      ['backdrop tap', () => fireEvent.press(backdrop())],
      ['Escape', pressEscape],
    ])('closes a cancelable alert on %s without running a button', (_, close) => {
      const cancel = jest.fn();
      const onDismiss = jest.fn();
      render(<AlertHost colors={lightColors} />);
      act(() =>
        showAlert('Hinweis', 'Text', [{ text: 'Abbrechen', style: 'cancel', onPress: cancel }], {
          cancelable: true,
          onDismiss,
        }),
      );

      close();

      expect(screen.queryByText('Hinweis')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();
    });
  });
});

describe('web AlertHost keys', () => {
  const originalDocument = (globalThis as { document?: unknown }).document;

  beforeEach(() => {
    (globalThis as { document?: unknown }).document = new EventTarget();
  });

  afterEach(() => {
    (globalThis as { document?: unknown }).document = originalDocument;
  });

  const calls: string[] = [];
  const button = (text: string, style?: 'cancel' | 'destructive') => ({
    text,
    style,
    onPress: () => calls.push(text),
  });
  beforeEach(() => {
    // Emptied in place, because the buttons in the `it.each` tables are built once, when the tests
    // are collected, and go on pushing into this same array.
    calls.length = 0;
  });

  // In each row Enter goes to the last button, whatever its style and however many there are.
  it.each([
    ['the only button', [button('OK')], 'OK'],
    [
      'the last of three',
      [button('Abbrechen', 'cancel'), button('Später'), button('Senden')],
      'Senden',
    ],
    [
      'the destructive one at the end',
      [button('Abbrechen', 'cancel'), button('Abmelden', 'destructive')],
      'Abmelden',
    ],
  ])('presses %s on Enter, once', (_, buttons, pressed) => {
    render(<AlertHost colors={lightColors} />);
    act(() => showAlert('Frage', undefined, buttons));
    pressKey('Enter');
    // The alert is closed by now, so this press must find nothing to run; otherwise `calls` would
    // hold two names.
    pressKey('Enter');
    expect(calls).toEqual([pressed]);
    expect(screen.queryByText('Frage')).toBeNull();
  });

  // These alerts carry no options, so the cancel style alone decides. In the first row that button
  // is pressed and the alert closes; in the second nothing runs and it stays.
  it.each([
    [
      'presses the cancel button',
      [button('Abmelden', 'destructive'), button('Abbrechen', 'cancel')],
      ['Abbrechen'],
      false,
    ],
    ['keeps an alert without one open', [button('Später'), button('OK')], [], true],
  ])('on Escape %s', (_, buttons, pressed, open) => {
    render(<AlertHost colors={lightColors} />);
    act(() => showAlert('Abmelden', 'Wirklich?', buttons));
    pressKey('Escape');
    expect(calls).toEqual(pressed);
    expect(screen.queryByText('Wirklich?') !== null).toBe(open);
  });

  it('leaves Enter to a control outside the alert, such as the field whose submit showed it', () => {
    render(<AlertHost colors={lightColors} />);
    act(() => showAlert('Fehler', 'Bitte E-Mail und Passwort eingeben.', [button('OK')]));
    // The target makes the difference: in the test above, the same key without a field as its
    // target presses OK.
    pressKey('Enter', { target: { tagName: 'INPUT' } });
    expect(calls).toEqual([]);
    expect(screen.getByText('Bitte E-Mail und Passwort eingeben.')).toBeTruthy();
  });
});

/** A key pressed on the page; `target` stands in for the element that had the focus. */
function pressKey(key: string, { target }: { target?: object } = {}) {
  // A plain `Event` has no `key`, so it is added by hand. `cancelable` lets a listener's
  // `preventDefault` take effect.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  // `target` has only a getter on the event's prototype, so assigning to it wouldn't work. An own
  // property shadows the getter and keeps its value during the dispatch.
  if (target) Object.defineProperty(event, 'target', { value: target });
  act(() => {
    document.dispatchEvent(event);
  });
}

describe('web AlertHost focus', () => {
  const originalDocument = (globalThis as { document?: unknown }).document;
  type Focusable = { isConnected: boolean; focus: jest.Mock };
  let page: EventTarget & { body: object; activeElement: object | null };

  // `focus` also moves the page's `activeElement`, as in a browser, so code that looks there
  // afterwards sees where the keyboard went.
  function element(isConnected = true): Focusable {
    const el: Focusable = {
      isConnected,
      focus: jest.fn(() => {
        page.activeElement = el;
      }),
    };
    return el;
  }

  beforeEach(() => {
    // With no control focused, a browser reports the body as the active element, so the page
    // starts that way.
    const body = {};
    page = Object.assign(new EventTarget(), { body, activeElement: body });
    (globalThis as { document?: unknown }).document = page;
  });

  afterEach(() => {
    (globalThis as { document?: unknown }).document = originalDocument;
  });

  type How = { buttonFocuses?: boolean; fieldGone?: boolean; blurredOnSubmit?: boolean };
  it.each<[string, How, boolean]>([
    ['goes back to the field that had it', {}, true],
    ['goes back to the field that let go of it on submit', { blurredOnSubmit: true }, true],
    ['stays where a button moved it', { buttonFocuses: true }, false],
    ['is not handed to a field that left the page', { fieldGone: true }, false],
  ])('after the last alert closes, the keyboard %s', (_, how, returned) => {
    const field = element();
    const other = element();
    page.activeElement = field;
    render(<AlertHost colors={lightColors} />);
    if (how.blurredOnSubmit) {
      // Enter in a field: React Native Web blurs it before the answer comes.
      page.activeElement = page.body;
      // `activeElement` is already the body, so this event is the only trace of the field that had
      // the focus. It has to come after the host mounts and before the alert shows. A null
      // `relatedTarget` means that no other element took the focus.
      const blur = Object.assign(new Event('focusout'), { relatedTarget: null });
      Object.defineProperty(blur, 'target', { value: field });
      act(() => {
        page.dispatchEvent(blur);
      });
    }
    // Two alerts are queued, so that closing one can be told apart from closing the last.
    act(() => {
      showAlert('Anmeldung fehlgeschlagen', 'Keine Verbindung.');
      showAlert('Zweiter Hinweis', undefined, [
        { text: 'OK', onPress: how.buttonFocuses ? () => other.focus() : undefined },
      ]);
    });
    // The card has the focus while it is open; the page loses it with the card.
    page.activeElement = page.body;
    press('OK');
    // The second alert is still waiting for its answer, so the field must not get the focus yet.
    expect(field.focus).not.toHaveBeenCalled();
    // The field leaves the page only between the two presses: it was there when the alerts were
    // raised, so its presence has to be checked again at the end.
    if (how.fieldGone) field.isConnected = false;
    press('OK');
    expect(field.focus).toHaveBeenCalledTimes(returned ? 1 : 0);
  });
});
