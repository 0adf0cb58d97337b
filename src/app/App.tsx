import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { DateTimeDialogHost } from '../components/DateTimeDialogHost';
import { ErrorBoundary, RootErrorBoundary } from '../components/ErrorBoundary';
import { SheetModalHost } from '../components/SheetModal';
import { AuthProvider } from '../state/AuthProvider';
import { ThemeProvider } from '../state/ThemeProvider';
import { UpdateGateProvider } from '../state/UpdateGateProvider';

import { RootNavigator } from './RootNavigator';
import { loadSignedInFrameForStoredToken } from './signedInFrame';

/**
 * The root component: providers outermost first, then the gate. A render
 * error in the gate or a screen shows the root fallback (which can sign
 * out); one in the providers themselves the outermost. With a stored token
 * the signed-in frame starts loading at once, beside the restore.
 */
export function App() {
  useEffect(() => {
    void loadSignedInFrameForStoredToken();
  }, []);
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <ThemeProvider>
          <UpdateGateProvider>
            <AuthProvider>
              <RootErrorBoundary>
                <RootNavigator />
              </RootErrorBoundary>
            </AuthProvider>
          </UpdateGateProvider>
          <SheetModalHost />
          <DateTimeDialogHost />
          <AlertHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
