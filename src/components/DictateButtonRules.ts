/** The rules of the dictation button, apart from its drawing. */

/** A recording stops by itself after this many seconds; the last timer text is 4:59. */
export const MAX_RECORDING_SECONDS = 300;

/** The timer ticks once a second. */
export const TICK_MS = 1000;

export const BUSY_MICROPHONE_TEXT =
  'Das Mikrofon wird gerade von einer anderen App verwendet (z. B. einem Anruf). Beende sie und versuche es erneut.';

const START_FAILED_TEXT = 'Das Mikrofon konnte nicht gestartet werden.';

/** Words of the platforms' failures for a microphone another app or a call holds. */
const BUSY_WORDS = ['busy', 'in use', 'another', 'session', 'interrupt'];

/** Elapsed whole seconds as minutes and zero-padded seconds: 0:59, 1:00, 4:59. */
export function timerText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

/** The message of "Aufnahme nicht möglich" for a recording that could not start. */
export function startFailureText(error: unknown): string {
  const message = messageOf(error);
  const lower = message.toLowerCase();
  if (BUSY_WORDS.some((word) => lower.includes(word))) return BUSY_MICROPHONE_TEXT;
  return message || START_FAILED_TEXT;
}
