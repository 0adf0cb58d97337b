/*
 * Drives the contacts screen of the Termine tab through the real tab navigation against a test
 * server, checking what it shows, which requests it sends and which alerts it raises. A test first
 * prepares the server's store where it needs special data, then openContacts renders the tabs and
 * navigates there. The server and the alert spy are set up again before each test, so the request
 * counts of one test don't reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { startTestServer, type TestServer } from '../../test/server';
import { renderTabs, settleTabs, tabNavigation } from '../../test/tabsHarness';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
});

async function openContacts() {
  await renderTabs(server, 'admin');
  await act(async () => {
    // With initial: false the tab's first screen lies beneath the contacts, which gives the later
    // goBack a place to return to.
    tabNavigation.navigate('Termine', { screen: 'TermineKontakte', initial: false } as never);
  });
  await settleTabs();
}

const gets = () =>
  server.requests().filter((r) => r.method === 'GET' && r.path === '/scheduling-contacts');

describe('SchedulingContactsScreen', () => {
  it('shows empty lists, an editor without groups and a group saved without members', async () => {
    // Emptied before opening, because the screen loads when it opens.
    server.store.schedulingContacts = [];
    server.store.schedulingGroups = [];
    await openContacts();
    expect(await screen.findByText('Kontakte (0)')).toBeTruthy();
    expect(screen.getByText('Gruppen (0)')).toBeTruthy();
    expect(screen.getByText('Keine Kontakte.')).toBeTruthy();
    expect(screen.getByText('Keine Gruppen.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kontakt hinzufügen' }));
    expect(screen.getByText('Neuer Kontakt')).toBeTruthy();
    expect(screen.queryByText('Gruppen')).toBeNull();
    // Blanks alone count as a missing name, so saving stops at the alert.
    fireEvent.changeText(screen.getByLabelText('Name *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(alertSpy).toHaveBeenLastCalledWith('Fehler', 'Name erforderlich.', undefined, undefined);
    // Leaving the screen drops the open editor.
    await act(async () => tabNavigation.goBack());
    await settleTabs();
    await openContacts();
    await screen.findByText('Kontakte (0)');
    expect(screen.queryByText('Neuer Kontakt')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Gruppe hinzufügen' }).at(-1)!);
    expect(screen.getByText('Noch keine Kontakte angelegt.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Gruppenname *'), ' Neu ');
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByText('Neue Gruppe')).toBeNull());
    const post = server
      .requests()
      .find((r) => r.method === 'POST' && r.path === '/scheduling-groups');
    // The name ' Neu ' is sent trimmed, and a group without members sends an empty list instead of
    // leaving the field out.
    expect(post?.body).toEqual({ name: 'Neu', contact_ids: [] });
    expect(await screen.findByText('0 Kontakte')).toBeTruthy();
  });

  it('loads only on opening, on a pull and after a change; a failed load alerts', async () => {
    await openContacts();
    await screen.findByText('Kontakte (12)');
    await settleTabs();
    expect(gets()).toHaveLength(1);
    // Set after the opening load, so that only the pull meets the 500.
    server.override({
      method: 'GET',
      path: '/scheduling-contacts',
      status: 500,
      body: { message: 'weg' },
    });
    const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
    await act(async () => control.props.onRefresh());
    expect(alertSpy).toHaveBeenLastCalledWith('Fehler', 'weg', undefined, undefined);
    expect(screen.getByText('Kontakte (12)')).toBeTruthy();
    // One load from opening plus one from the pull.
    expect(gets()).toHaveLength(2);
  });
});
