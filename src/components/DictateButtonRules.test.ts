/*
 * Pins down the plain functions behind the dictation button without rendering it: how elapsed
 * seconds read, and which text a failed start leads to.
 */
import { BUSY_MICROPHONE_TEXT, startFailureText, timerText } from './DictateButtonRules';

describe('timer', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
    [299, '4:59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('a recording that does not start', () => {
  // Matching ignores case and position: "AVAudioSession" counts through "session", while "code
  // -38" holds no busy word and comes back unchanged.
  it.each([
    ['Recorder is BUSY', BUSY_MICROPHONE_TEXT],
    ['Microphone In Use', BUSY_MICROPHONE_TEXT],
    ['held by ANOTHER application', BUSY_MICROPHONE_TEXT],
    ['AVAudioSession activation failed', BUSY_MICROPHONE_TEXT],
    ['recording was interrupted', BUSY_MICROPHONE_TEXT],
    ['Prepare failed: code -38', 'Prepare failed: code -38'],
  ])('"%s" shows %p', (message, text) => {
    expect(startFailureText(new Error(message))).toBe(text);
  });

  it.each([[new Error('')], [undefined], [{ code: 1 }]])('without a message: %p', (error) => {
    expect(startFailureText(error)).toBe('Das Mikrofon konnte nicht gestartet werden.');
  });
});
