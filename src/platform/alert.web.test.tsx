import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __resetAlertsForTests, AlertHost, showAlert } from './alert.web';

afterEach(() => {
  act(() => __resetAlertsForTests());
});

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
    render(<AlertHost />);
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

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s a single "OK" that closes it', (_, buttons) => {
    render(<AlertHost />);
    act(() => showAlert('Gespeichert', undefined, buttons));

    expect(buttonNames()).toEqual(['OK']);
    press('OK');
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });

  it('closes on a press and then runs that button only, once', () => {
    const cancel = jest.fn();
    const discard = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Entwurf vorhanden', 'Verwerfen?', [
        { text: 'Abbrechen', style: 'cancel', onPress: cancel },
        { text: 'Verwerfen', style: 'destructive', onPress: discard },
      ]),
    );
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
    showAlert('Erster Hinweis');
    render(<AlertHost />);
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
    render(<AlertHost />);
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
      act(() => {
        document.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
      });
    }

    it.each([
      ['not cancelable', undefined],
      ['cancelable false', { cancelable: false }],
    ])('keeps an alert that is %s open on backdrop tap and Escape', (_, options) => {
      const ok = jest.fn();
      render(<AlertHost />);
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
      expect(ok).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Update erforderlich')).toBeNull();
    });

    it.each([
      ['backdrop tap', () => fireEvent.press(backdrop())],
      ['Escape', pressEscape],
    ])('closes a cancelable alert on %s without running a button', (_, close) => {
      const cancel = jest.fn();
      const onDismiss = jest.fn();
      render(<AlertHost />);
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
