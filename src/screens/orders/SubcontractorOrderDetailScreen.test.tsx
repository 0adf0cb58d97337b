/*
 * Renders the detail screen against a test server and checks what it shows and what it requests.
 * The hook before each test starts a server and puts a silent spy in place of Alert.alert; open
 * then signs in as admin and mounts the screen with an order id. In each test a findBy query first
 * waits for the load to finish, after which getBy queries can read the tree at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen, signedInAs } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/server';

import { SubcontractorOrderDetailScreen } from './SubcontractorOrderDetailScreen';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
});

async function open(id: number) {
  await renderScreen(SubcontractorOrderDetailScreen, {
    token: signedInAs('admin'),
    params: { id },
  });
}

describe('SubcontractorOrderDetailScreen', () => {
  it('shows a construction service with its note, items and amounts', async () => {
    await open(1);
    expect(await screen.findByText('SUB-2024-0001')).toBeTruthy();
    expect(screen.getByText('Bauleistung (§ 48 / § 13b)')).toBeTruthy();
    expect(
      screen.getByText('Bauleistung — Steuerschuldumkehr § 13b UStG: Ausweis ohne USt.'),
    ).toBeTruthy();
    expect(screen.getByText('Positionen (3)')).toBeTruthy();
    expect(screen.getByText('31 m · 29,90 €')).toBeTruthy();
    expect(screen.getByText('Rabatt (5 %)')).toBeTruthy();
    expect(screen.getByText('USt')).toBeTruthy();
    expect(screen.getByText('Dokumente (2)')).toBeTruthy();
    // The list must hold exactly one path: a second fetch of the order, for instance on focus,
    // would make it longer and fail the comparison.
    const loads = server.requests().filter((r) => r.path.startsWith('/subcontractor-orders'));
    expect(loads.map((r) => r.path)).toEqual(['/subcontractor-orders/1']);
  });

  it('shows "Fehler" and "Beauftragung nicht gefunden." for an unknown record', async () => {
    await open(999);
    expect(await screen.findByText('Beauftragung nicht gefunden.')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith(
      'Fehler',
      'Beauftragung nicht gefunden.',
      undefined,
      undefined,
    );
  });

  it('leads nowhere from "Zum Auftrag" for a user without the orders tab', async () => {
    // The stored user has to change before open(1), so that the screen starts with the reduced
    // rights and not with those of an admin.
    const admin = server.store.users.find((u) => u.email === 'admin@pomra.de')!;
    admin.is_admin = false;
    admin.permissions = ['subcontractor-orders.view'];
    await open(1);
    // A navigation into a missing tab would be reported as a console error.
    fireEvent.press(await screen.findByRole('button', { name: 'Zum Auftrag AU-2024-0103' }));
    // Finding the number again shows that the tap left the detail in place.
    expect(screen.getByText('SUB-2024-0001')).toBeTruthy();
  });
});
