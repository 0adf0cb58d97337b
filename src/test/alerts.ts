/**
 * The alerts a screen test saw. The test silences them first, in its
 * `beforeEach`: `jest.spyOn(Alert, 'alert').mockImplementation(() => {})`.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Title, message and buttons of the last alert shown. */
export function lastAlert(): { title: string; message: string; buttons?: AlertButton[] } {
  const { calls } = jest.mocked(Alert.alert).mock;
  const [title, message, buttons] = calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons };
}

/**
 * Presses the button `text` of the last alert and waits for what it started.
 * `settleMs` gives the in-process server time for an action that answers only
 * after several requests.
 */
export async function pressAlertButton(text: string, settleMs = 0): Promise<void> {
  const button = lastAlert().buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  await act(async () => {
    await button.onPress?.();
    if (settleMs > 0) await new Promise((resolve) => setTimeout(resolve, settleMs));
  });
}
