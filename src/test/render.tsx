import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TOKEN_KEY } from '../api/client';
import { App } from '../app/App';
import { ThemedNavigation } from '../app/ThemedNavigation';
import { AuthProvider, type AuthContextValue, useAuth } from '../state/AuthProvider';
import { ThemeProvider } from '../state/ThemeProvider';
import { UpdateGateProvider } from '../state/UpdateGateProvider';

import { type DemoAccount, openSession } from './accounts';
import { secureStore } from './secureStore';
import { currentTestServer } from './server';

let currentAuth: AuthContextValue | null = null;
function AuthProbe() {
  currentAuth = useAuth();
  return null;
}

/** The sign-in state of the last rendered tree. */
export function authState(): AuthContextValue {
  if (!currentAuth) throw new Error('No AuthProvider rendered');
  return currentAuth;
}

async function settled() {
  // A cold jest cache makes the first render of a file slow.
  await waitFor(() => expect(currentAuth?.loading).toBe(false), { timeout: 5000 });
}

/** The providers of the app around any element, without the root gate. */
function Providers({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <UpdateGateProvider>
          <AuthProvider>
            <AuthProbe />
            <ThemedNavigation>{children}</ThemedNavigation>
          </AuthProvider>
        </UpdateGateProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Opens a session of a demo account of the sample server the test started
 * and gives its bearer token: `renderApp({ token: signedInAs('admin') })`.
 */
export function signedInAs(account: DemoAccount): string {
  return openSession(currentTestServer().store, account);
}

interface RenderOptions {
  /** A stored bearer token: the restore signs in with GET /me. */
  token?: string;
}

function storeToken(options: RenderOptions) {
  // A probe value of an earlier render in the same file must not count as settled.
  currentAuth = null;
  if (options.token) secureStore().set(TOKEN_KEY, options.token);
}

/** The whole app as the entry starts it; resolves once the restore has ended. */
export async function renderApp(options: RenderOptions = {}) {
  storeToken(options);
  const view = render(<App />);
  // Nothing renders until the theme is read, then the spinner until the restore ends.
  await waitFor(
    () => {
      expect(view.toJSON()).not.toBeNull();
      expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    },
    { timeout: 5000 },
  );
  return view;
}

const Stack = createNativeStackNavigator();

/**
 * One screen inside the app's providers and a stack navigator, as it would
 * be shown in its tab. `params` are the route's parameters.
 */
export async function renderScreen<P extends object>(
  Screen: ComponentType<any>,
  options: RenderOptions & { params?: P; name?: string } = {},
) {
  storeToken(options);
  const view = render(
    <Providers>
      <Stack.Navigator>
        <Stack.Screen
          name={options.name ?? 'Screen'}
          component={Screen}
          initialParams={options.params}
        />
      </Stack.Navigator>
    </Providers>,
  );
  await settled();
  return view;
}

/** Any element inside the app's providers (for widgets that need theme or sign-in). */
export async function renderWithProviders(element: ReactElement, options: RenderOptions = {}) {
  storeToken(options);
  const view = render(<Providers>{element}</Providers>);
  await settled();
  return view;
}
