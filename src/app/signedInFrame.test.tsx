/*
 * Runs the gate with a held token through a failed load of the signed-in frame and its recovery.
 * The error travels from the tabs' mock through the dynamic import into the root error boundary,
 * whose retry button starts the second load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RootErrorBoundary } from '../components/ErrorBoundary';
import { type AuthContextValue } from '../state/AuthProvider';
import { initialAuthState } from '../state/authReducer';
import { expectConsoleError } from '../test/consoleErrors';

import { RootNavigator } from './RootNavigator';

// The frame's file cannot be fetched the first time (offline for a moment), then it can.
let mockFrameFailures = 1;
// A factory that throws leaves no module behind, so the next import runs it again: the counter
// goes from 1 to 0 on the first load, and the second gets the stub.
jest.mock('../navigation/TabNavigator', () => {
  if (mockFrameFailures > 0) {
    mockFrameFailures -= 1;
    throw new Error('Das Laden des Moduls ist fehlgeschlagen.');
  }
  const { Text } = require('react-native');
  return { TabNavigator: () => <Text>Tab-Rahmen</Text> };
});
jest.mock('../state/AuthProvider', () => ({
  useAuth: () => ({ ...mockState, signOut: jest.fn() }),
}));
jest.mock('../state/UpdateGateProvider', () => ({ useUpdateGate: () => ({ mustUpdate: false }) }));

const mockState: Partial<AuthContextValue> = { ...initialAuthState, loading: false, token: 't' };

describe('the signed-in frame loaded on demand', () => {
  it('shows the spinner while it loads, a failed load with a retry that loads it again', async () => {
    expectConsoleError('Das Laden des Moduls ist fehlgeschlagen.');
    render(
      <RootErrorBoundary>
        <RootNavigator />
      </RootErrorBoundary>,
    );
    // Checked before anything is awaited, while the import is still pending.
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Tab-Rahmen')).toBeTruthy();
    expect(screen.queryByText('Etwas ist schiefgelaufen.')).toBeNull();
  });
});
