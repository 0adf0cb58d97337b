import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../state/AuthProvider';
import { ThemeProvider } from '../state/ThemeProvider';
import { UpdateGateProvider } from '../state/UpdateGateProvider';

import { RootNavigator } from './RootNavigator';
import { ThemedNavigation } from './ThemedNavigation';

/** The root component: providers outermost first, then the gate. */
export function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <UpdateGateProvider>
          <AuthProvider>
            <ThemedNavigation>
              <RootNavigator />
            </ThemedNavigation>
          </AuthProvider>
        </UpdateGateProvider>
        <AlertHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
