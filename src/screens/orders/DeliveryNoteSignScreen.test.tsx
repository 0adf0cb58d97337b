/*
 * Drives the delivery note signing from opening the screen to the closing alert, with a test
 * server that records the requests and with the alert, the orientation lock and the drawing pad
 * replaced. Each test mounts a stack whose first screen opens the signing screen with two fixed
 * items. The order of steps counts: currentEmail must be set before mount, which presses the
 * button that reads it, and the pad must be drawn on before a confirm sends anything.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Pressable, Text } from 'react-native';

import { type OrderItem } from '../../api/types/orders';
import { type AuftraegeStackParamList } from '../../navigation/routes';
import { type ScreenComponent } from '../../navigation/stackFromTable';
import { lockOrientation } from '../../platform/orientation';
import { renderWithProviders, signedInAs } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/server';

import { DeliveryNoteSignScreen } from './DeliveryNoteSignScreen';

jest.mock('../../platform/orientation', () => ({
  lockOrientation: jest.fn(async () => {}),
}));

// The phone's pad draws in a web view; this one draws on a tap.
jest.mock('../../platform/signaturePad', () => {
  // Jest hoists this factory above the imports, so it has to require what it uses itself.
  const { forwardRef, useImperativeHandle, useRef } = require('react');
  const { Pressable: Touch, Text: Label } = require('react-native');
  const { makePng } = require('../../../devserver/data/files');
  const png = `data:image/png;base64,${Buffer.from(makePng(4, 3, '#ffffff')).toString('base64')}`;
  return {
    SignaturePad: forwardRef(function FakePad(props: any, ref: any) {
      // A ref rather than state, so that readSignature sees the stroke at once, without waiting
      // for a render.
      const drawnRef = useRef(false);
      // The parent steers the pad through this handle. readSignature answers by callback:
      // onSignature with the image after a tap, onEmpty before one.
      useImperativeHandle(ref, () => ({
        readSignature: () => (drawnRef.current ? props.onSignature(png) : props.onEmpty()),
        clearSignature: () => {
          drawnRef.current = false;
        },
      }));
      return (
        <Touch
          accessibilityRole="button"
          onPress={() => {
            drawnRef.current = true;
            props.onBegin();
          }}
        >
          <Label>Zeichnen</Label>
        </Touch>
      );
    }),
  };
});

const lock = lockOrientation as jest.Mock;
type ParamList = AuftraegeStackParamList;
const Stack = createNativeStackNavigator<ParamList>();

/**
 * Quantities come as numbers and as text: '2.000' is two with three decimals, not two thousand.
 * The first item is partly delivered, the second fully.
 */
const ITEMS: OrderItem[] = [
  { id: 1002, name: 'Dichtungssatz Brenner', quantity: 5, unit: 'Stk.', delivered_quantity: 3 },
  { id: 1003, name: 'Luftfilter', quantity: '2.000', unit: 'Stk.', delivered_quantity: 2 },
];

function Start() {
  const navigation = useNavigation<any>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('LieferscheinUnterschrift', {
          orderId: 101,
          orderNumber: 'AU-2024-0101',
          items: ITEMS,
          partnerEmail: currentEmail,
        })
      }
    >
      <Text>Öffnen</Text>
    </Pressable>
  );
}

let server: TestServer;
let alertSpy: jest.SpyInstance;
let currentEmail: string | null;

beforeEach(() => {
  server = startTestServer();
  currentEmail = 'buero@baeckerei-schulze.de';
  // mockClear forgets the calls but keeps an implementation, so the succeeding one is set again
  // after a test that made the lock fail.
  lock.mockClear();
  lock.mockImplementation(async () => {});
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

async function mount() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={'AuftraegeListe' as const} component={Start} />
      <Stack.Screen
        name="LieferscheinUnterschrift"
        component={DeliveryNoteSignScreen as ScreenComponent}
      />
    </Stack.Navigator>,
    { token: signedInAs('monteur') },
  );
  await act(async () => fireEvent.press(screen.getByText('Öffnen')));
}

/**
 * Reads the newest alert and throws when there was none. raw keeps the button objects, since the
 * mocked alert presses nothing and a test must call onPress itself.
 */
function lastAlert() {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons: buttons?.map((b) => b.text) ?? [], raw: buttons };
}

/**
 * Matches the end of the path, so '/sign' finds the request whatever the note's id is.
 */
const posts = (end: string) =>
  server.requests().filter((r) => r.method === 'POST' && r.path.endsWith(end));

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // Leaves the requests started by the press 20 ms to be answered before act ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function openPad(name = 'Anna Berg') {
  fireEvent.changeText(screen.getByLabelText('Name der empfangenden Person'), name);
  await press('Weiter zur Unterschrift');
}

// The first item starts at the ordered 5, not at the 2 still open after 3 delivered ones.
it('opens with every item selected at its ordered quantity and locks portrait', async () => {
  await mount();
  expect(screen.getByText('Auftrag AU-2024-0101')).toBeOnTheScreen();
  expect(screen.getByLabelText('Menge Dichtungssatz Brenner').props.value).toBe('5');
  expect(screen.getByLabelText('Menge Luftfilter').props.value).toBe('2');
  expect(screen.getByText('Bereits geliefert: 2 von 2 Stk.')).toBeOnTheScreen();
  expect(lock).toHaveBeenLastCalledWith('portrait');
});

it('checks the items before the name, and opens the pad in landscape', async () => {
  await mount();
  // Items and name are both missing now, so the alert shows which check comes first.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Dichtungssatz Brenner liefern' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Luftfilter liefern' }));
  await press('Weiter zur Unterschrift');
  expect(lastAlert().title).toBe('Keine Position');

  fireEvent.press(screen.getByRole('checkbox', { name: 'Luftfilter liefern' }));
  fireEvent.changeText(screen.getByLabelText('Menge Luftfilter'), '1a,5');
  expect(screen.getByLabelText('Menge Luftfilter').props.value).toBe('1,5');
  await press('Weiter zur Unterschrift');
  expect(lastAlert().title).toBe('Name fehlt');
  expect(screen.queryByText('Bitte hier unterschreiben')).toBeNull();

  await openPad();
  expect(screen.getByText('Bitte hier unterschreiben')).toBeOnTheScreen();
  expect(lock).toHaveBeenLastCalledWith('landscape');

  await press('Abbrechen');
  expect(lock).toHaveBeenLastCalledWith('portrait');
  expect(posts('/delivery-notes')).toHaveLength(0);
});

// Without a stroke the pad answers with onEmpty, so no signature reaches the screen.
it('does nothing on an empty pad', async () => {
  await mount();
  await openPad();
  const alerts = alertSpy.mock.calls.length;
  await press('Empfang bestätigen');
  expect(server.requests().filter((r) => r.path.includes('delivery-notes'))).toHaveLength(0);
  expect(alertSpy.mock.calls.length).toBe(alerts);
});

it.each([
  ['buero@baeckerei-schulze.de', 'wurde quittiert und an den Kunden gesendet.'],
  [null, 'wurde quittiert.'],
])('creates and signs the note (e-mail %p)', async (email, ending) => {
  currentEmail = email;
  await mount();
  fireEvent.changeText(screen.getByLabelText('Menge Luftfilter'), '1,5');
  await openPad('  Anna Berg ');
  await press('Zeichnen');
  expect(screen.queryByText('Bitte hier unterschreiben')).toBeNull();
  await press('Empfang bestätigen');

  // The typed '1,5' goes out as the number 1.5, the untouched item with its ordered 5.
  expect(posts('/orders/101/delivery-notes').map((r) => r.body)).toEqual([
    {
      items: [
        { id: 1002, quantity: 5 },
        { id: 1003, quantity: 1.5 },
      ],
    },
  ]);
  const [sign] = posts('/sign');
  // The name arrives trimmed. send_email is true in both cases; without a customer address the
  // body simply has no email key.
  expect(sign?.body).toEqual({
    recipient_name: 'Anna Berg',
    signature: expect.stringMatching(/^data:image\/png;base64,/),
    send_email: true,
    ...(email ? { email } : {}),
  });
  const alert = lastAlert();
  expect(alert.title).toBe('Empfang bestätigt');
  expect(alert.message).toMatch(new RegExp(`^Lieferschein LS-\\d{4}-\\d{4} ${ending}$`));
  expect(alert.buttons).toEqual(['PDF öffnen', 'Fertig']);

  await act(async () => alert.raw?.find((b) => b.text === 'Fertig')?.onPress?.());
  expect(screen.getByText('Öffnen')).toBeOnTheScreen();
  expect(lock).toHaveBeenLastCalledWith('portrait');
});

// Creating succeeds and signing fails once. The second confirm goes on with note 7004, which makes
// one create request and two sign requests, without drawing again.
it('signs the same note again after a refused sign step, the drawing kept', async () => {
  await mount();
  await openPad();
  await press('Zeichnen');
  server.override({
    method: 'POST',
    path: '/delivery-notes/7004/sign',
    status: 500,
    body: { message: 'Mailserver nicht erreichbar' },
    times: 1,
  });
  await press('Empfang bestätigen');
  expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Mailserver nicht erreichbar' });
  expect(screen.getByRole('button', { name: 'Empfang bestätigen' })).toBeOnTheScreen();

  await press('Empfang bestätigen');
  expect(lastAlert().title).toBe('Empfang bestätigt');
  expect(posts('/orders/101/delivery-notes')).toHaveLength(1);
  expect(posts('/delivery-notes/7004/sign')).toHaveLength(2);
});

it('ignores a second confirm while the requests run', async () => {
  await mount();
  await openPad();
  await press('Zeichnen');
  await act(async () => {
    // Pressed twice without waiting, so the second press lands before the first one's requests are
    // answered.
    const confirm = screen.getByRole('button', { name: 'Empfang bestätigen' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  expect(posts('/orders/101/delivery-notes')).toHaveLength(1);
  expect(posts('/sign')).toHaveLength(1);
});

it('ignores a failed orientation lock', async () => {
  // The lock rejects on each call here, and the pad has to open all the same.
  lock.mockImplementation(async () => {
    throw new Error('NotSupportedError');
  });
  await mount();
  await openPad();
  expect(screen.getByText('Bitte hier unterschreiben')).toBeOnTheScreen();
});
