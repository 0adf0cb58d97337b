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

import { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
import { secureStore } from './secureStore';
import { type TestServer } from './server';

export const tabNavigation = createNavigationContainerRef<TabParamList>();

/** As the root gate does: the tabs only once the restore has signed in. */
function SignedIn() {
  const auth = useAuth();
  return auth?.token && !auth.loading ? <TabNavigator /> : null;
}

/** A demo account by its name (`'admin'`) or its e-mail address. */
export type TabsAccount = DemoAccount | (typeof DEMO_ACCOUNTS)[DemoAccount];

/** Renders the tabs signed in as a demo account; resolves once they show. */
export async function renderTabs(server: TestServer, account: TabsAccount) {
  const email = account in DEMO_ACCOUNTS ? DEMO_ACCOUNTS[account as DemoAccount] : account;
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

/** The focused route of the tabs is `name`: a screen test of its own says what it draws. */
export async function routeShown(name: string) {
  await waitFor(() => expect(tabNavigation.getCurrentRoute()?.name).toBe(name));
}
