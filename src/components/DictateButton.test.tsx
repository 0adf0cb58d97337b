/*
 * Checks the dictation button through a whole cycle: permission, audio mode, recording, stop,
 * recognition and handing over the text. The recorder and the recognition call are mocks whose
 * promises each test can resolve, reject or hold open, which lets it act in the middle of a step.
 * The button's accessible name tells which phase it is in. Whatever the outcome, the tests expect
 * the recording mode to be switched off again after a recording and the owner to be told when the
 * button is no longer busy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { transcribeRecording } from '../api/uploads';
import { type RecordedFile } from '../platform/recorder';
import { lightColors } from '../theme/colors';

import { DictateButton, type DictateButtonProps } from './DictateButton';
import { BUSY_MICROPHONE_TEXT } from './DictateButtonRules';

const FILE: RecordedFile = { uri: 'file:///cache/aufnahme-1.m4a' };

/**
 * One object serves every render, so calls made before and after a rerender are counted together.
 */
const mockRecorder = {
  requestPermission: jest.fn<Promise<boolean>, []>(),
  setRecordingMode: jest.fn<Promise<void>, [boolean]>(),
  prepare: jest.fn<Promise<void>, []>(),
  record: jest.fn<void, []>(),
  stop: jest.fn<Promise<RecordedFile | null>, []>(),
  release: jest.fn<void, [RecordedFile]>(),
};
jest.mock('../platform/recorder', () => ({ useRecorder: () => mockRecorder }));
jest.mock('../api/uploads', () => ({ transcribeRecording: jest.fn() }));
const transcribe = transcribeRecording as jest.MockedFunction<typeof transcribeRecording>;

/**
 * Gives a test control over when a promise ends. The executor runs synchronously, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let alertSpy: jest.SpyInstance;
const onText = jest.fn();
const onBusyChange = jest.fn();

// Clearing keeps implementations, so each step gets its successful default again, and mocks that a
// test may have given behaviour are reset.
beforeEach(() => {
  jest.clearAllMocks();
  mockRecorder.requestPermission.mockResolvedValue(true);
  mockRecorder.setRecordingMode.mockResolvedValue();
  mockRecorder.prepare.mockResolvedValue();
  mockRecorder.record.mockReset();
  mockRecorder.stop.mockResolvedValue(FILE);
  mockRecorder.release.mockReset();
  transcribe.mockReset().mockResolvedValue('Erkannter Text');
  onText.mockReset();
  onBusyChange.mockReset();
  // Alerts are swallowed and only recorded, so that their texts can be compared.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
  // Done here and not in the test that fakes the clock, so real timers return even when that test
  // fails.
  jest.useRealTimers();
});

/**
 * Returns the element without rendering it, so a test can also pass it to a rerender. Given props
 * come last and override the defaults.
 */
function button(props: Partial<DictateButtonProps> = {}) {
  return (
    <DictateButton
      colors={lightColors}
      onText={onText}
      onBusyChange={onBusyChange}
      context={{ order_id: 101 }}
      {...props}
    />
  );
}

/** Lets the awaits of a start or stop run, without moving the clock. */
async function settle() {
  // A start or stop awaits several promises in turn, and one round may not reach the end of the
  // chain, hence the repetition.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

function press(name: string) {
  // The lookup throws when no button has that name, so each press also asserts the current phase.
  fireEvent.press(screen.getByRole('button', { name }));
}

function alerts() {
  // Drops any further arguments, such as the alert's buttons, from the comparison.
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

describe('DictateButton', () => {
  it('counts 0:59 before 1:00 and stops by itself after 4:59, with the context of that moment', async () => {
    // The clock must be faked before the recording starts, or its timer would run in real time.
    jest.useFakeTimers();
    const view = render(button());
    press('Diktieren');
    await settle();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aufnahme beenden' })).toBeTruthy();

    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1:00')).toBeTruthy();

    // A partner chosen in the form while it records.
    view.rerender(button({ context: { business_partner_id: 3, order_id: 101 } }));
    // 60 seconds have passed already; 239 more make 299, which is 4:59, the last time shown.
    act(() => jest.advanceTimersByTime(239_000));
    expect(screen.getByText('4:59')).toBeTruthy();
    expect(mockRecorder.stop).not.toHaveBeenCalled();

    // Second 300 ends the recording in place of showing 5:00.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByText('5:00')).toBeNull();
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    // The partner was added after the start, so its presence proves that the context is read at
    // the end. The last argument is undefined because this file carries no format.
    expect(transcribe).toHaveBeenCalledWith(
      FILE.uri,
      { business_partner_id: 3, order_id: 101 },
      undefined,
    );
    expect(onText).toHaveBeenCalledWith('Erkannter Text');
    // Exactly one switch on and one off: the audio mode must not stay in recording after the
    // button is done.
    expect(mockRecorder.setRecordingMode.mock.calls).toEqual([[true], [false]]);
    expect(mockRecorder.release).toHaveBeenCalledWith(FILE);
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('sends the recording’s own format when its address has no extension', async () => {
    // A blob address says nothing about the file type, so the format has to travel beside it as
    // the third argument.
    const blob = {
      uri: 'blob:http://127.0.0.1/7f3a',
      format: { extension: 'webm', mimeType: 'audio/webm;codecs=opus' },
    };
    mockRecorder.stop.mockResolvedValue(blob);
    render(button());
    press('Diktieren');
    await settle();
    press('Aufnahme beenden');
    await settle();
    expect(transcribe).toHaveBeenCalledWith(blob.uri, { order_id: 101 }, blob.format);
  });

  it('starts one recording on a double tap', async () => {
    const permission = deferred<boolean>();
    // Held open so that the second tap arrives while the first still waits for permission, before
    // any recording exists.
    mockRecorder.requestPermission.mockReturnValue(permission.promise);
    render(button());
    press('Diktieren');
    press('Diktieren');
    permission.resolve(true);
    await settle();
    expect(mockRecorder.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockRecorder.prepare).toHaveBeenCalledTimes(1);
    expect(mockRecorder.record).toHaveBeenCalledTimes(1);
  });

  it('is busy for its owner from the tap until the recognition has ended', async () => {
    const recognised = deferred<string>();
    transcribe.mockReturnValue(recognised.promise);
    render(button());
    // The owner hears the idle state once on mounting, before any tap.
    expect(onBusyChange.mock.calls).toEqual([[false]]);
    press('Diktieren');
    await settle();
    press('Aufnahme beenden');
    await settle();
    expect(screen.getByRole('button', { name: 'Wird erkannt …' })).toBeDisabled();
    // Still a single true: the change from recording to recognising must not report idle in
    // between, or the owner could act too early.
    expect(onBusyChange.mock.calls).toEqual([[false], [true]]);
    recognised.resolve('Fertig');
    await settle();
    expect(onBusyChange.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('takes no tap while its owner saves', () => {
    render(button({ disabled: true }));
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeDisabled();
  });

  it('discards a running recording when it leaves the screen', async () => {
    const view = render(button());
    press('Diktieren');
    await settle();
    view.unmount();
    await settle();
    // Leaving means discarding, so no file is produced or sent; only the audio mode is restored,
    // and no alert appears.
    expect(mockRecorder.stop).not.toHaveBeenCalled();
    expect(transcribe).not.toHaveBeenCalled();
    expect(mockRecorder.setRecordingMode.mock.calls).toEqual([[true], [false]]);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a result', (d: ReturnType<typeof deferred<string>>) => d.resolve('Zu spät')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('Kein Ton'))],
  ])('drops %s of a recognition that ends after it left', async (_case, end) => {
    const recognised = deferred<string>();
    transcribe.mockReturnValue(recognised.promise);
    const view = render(button());
    press('Diktieren');
    await settle();
    press('Aufnahme beenden');
    await settle();
    // Leaving comes before the promise ends; the late result or error must then reach neither the
    // owner nor the user.
    view.unmount();
    end(recognised);
    await settle();
    expect(onText).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  // Each row breaks a different step of the start and names the alert expected. A busy audio
  // session gets its own explanation in place of the raw message, and an error with an empty
  // message falls back to a general text.
  it.each([
    [
      'the microphone is refused',
      () => mockRecorder.requestPermission.mockResolvedValue(false),
      [
        'Mikrofon nicht erlaubt',
        'Bitte erlaube Pomra in den Geräte-Einstellungen den Zugriff auf das Mikrofon.',
      ],
    ],
    [
      'another app holds the microphone',
      () => mockRecorder.prepare.mockRejectedValue(new Error('Audio SESSION is busy')),
      ['Aufnahme nicht möglich', BUSY_MICROPHONE_TEXT],
    ],
    [
      'the audio mode cannot be set',
      () => mockRecorder.setRecordingMode.mockRejectedValue(new Error('')),
      ['Aufnahme nicht möglich', 'Das Mikrofon konnte nicht gestartet werden.'],
    ],
  ])('does not record when %s', async (_case, arrange, alert) => {
    // Runs after the shared setup, so it replaces the successful default of just one step.
    arrange();
    render(button());
    press('Diktieren');
    await settle();
    expect(mockRecorder.record).not.toHaveBeenCalled();
    expect(alerts()).toEqual([alert]);
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeEnabled();
    // A failed start must also release the owner, which would otherwise stay blocked by a
    // recording that does not exist.
    expect(onBusyChange).toHaveBeenLastCalledWith(false);
  });

  // The last column says whether the recording was sent for recognition: not when stopping failed
  // or gave no file. A missing file and a recognition of blanks only end without an alert.
  it.each([
    [
      'the recorder does not stop',
      () => mockRecorder.stop.mockRejectedValue(new Error('stop failed')),
      [['Aufnahme fehlgeschlagen', 'Die Aufnahme konnte nicht beendet werden.']],
      false,
    ],
    ['no file came out', () => mockRecorder.stop.mockResolvedValue(null), [], false],
    [
      'the recognition fails without a message',
      () => transcribe.mockRejectedValue(new Error('')),
      [['Spracherkennung', 'Die Erkennung hat nicht geklappt.']],
      true,
    ],
    [
      'the recognition fails',
      () => transcribe.mockRejectedValue(new Error('Die Aufnahme ist leer.')),
      [['Spracherkennung', 'Die Aufnahme ist leer.']],
      true,
    ],
    ['the recognition is empty', () => transcribe.mockResolvedValue('  '), [], true],
  ])('hands over nothing when %s', async (_case, arrange, expected, sent) => {
    arrange();
    render(button());
    press('Diktieren');
    await settle();
    press('Aufnahme beenden');
    await settle();
    expect(onText).not.toHaveBeenCalled();
    expect(alerts()).toEqual(expected);
    expect(transcribe).toHaveBeenCalledTimes(sent ? 1 : 0);
    // Holds for every row, so even a recorder that fails to stop must not leave the recording mode
    // on.
    expect(mockRecorder.setRecordingMode).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeEnabled();
  });
});
