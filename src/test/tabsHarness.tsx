/**
 * For tests: the tab navigator signed in as a sample-server account, with a
 * handle on the navigation to follow links that screens of later areas make.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startSession } from '../../devserver/store';
import { TOKEN_KEY } from '../api/client';
import { type TabParamList } from '../navigation/routes';
import { TabNavigator } from '../navigation/TabNavigator';
import { AuthProvider, useAuth } from '../state/AuthProvider';
import { ThemeProvider } from '../state/ThemeProvider';
import { UpdateGateProvider } from '../state/UpdateGateProvider';

import { secureStore } from './secureStore';
import { type TestServer } from './server';

export const tabNavigation = createNavigationContainerRef<TabParamList>();

/** As the root gate does: the tabs only once the restore has signed in. */
function SignedIn() {
  const auth = useAuth();
  return auth?.token && !auth.loading ? <TabNavigator /> : null;
}

/** Renders the tabs for the account with this e-mail; resolves once they show. */
export async function renderTabs(server: TestServer, email: string) {
  const user = server.store.users.find((u) => u.email === email);
  if (!user) throw new Error(`no sample account ${email}`);
  secureStore().set(TOKEN_KEY, startSession(server.store, user));
  const view = render(
    <SafeAreaProvider>
      <ThemeProvider>
        <UpdateGateProvider>
          <AuthProvider>
            <NavigationContainer ref={tabNavigation}>
              <SignedIn />
            </NavigationContainer>
          </AuthProvider>
        </UpdateGateProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));
  return view;
}

/** Lets a tab switch settle: the tab view clears its old scene after a short delay. */
export async function settleTabs() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Presses a tab button, as a person does. */
export async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleTabs();
}

/** The labels of the tab buttons, in order. */
export function tabNames(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
}

/** A placeholder list named like its tab is open once its title shows beside the tab's label. */
export async function listShown(title: string) {
  await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(1));
}
