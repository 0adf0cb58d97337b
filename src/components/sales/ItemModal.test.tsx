/*
 * Drives ItemModal through its rendered texts and labels: a small stateful parent opens the sheet
 * for a new or an existing item, and the tests type, pick an article, save and read the result.
 * Two module variables carry data across the component boundary: `mockArticle` goes in through the
 * replaced inventory picker, `saved` collects what `onSave` hands out. Messages are read from a
 * spy on `Alert.alert`. The setup resets all three, so a test names its article before it presses
 * the picker's button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { type InventoryItem } from '../../api/types/inventory';
import { renderWithProviders } from '../../test/render';
import { lightColors } from '../../theme/colors';

import { ItemModal } from './ItemModal';
import { type LineItem, type LineItemInput } from './itemRules';

// The picker has its own tests; here it hands over whichever mockArticle a test names.
let mockArticle: InventoryItem = {};
// Jest's Babel plugin lifts this call above the imports and lets the factory use outer variables
// only if their names start with `mock`, so `mockArticle` has to keep that prefix.
jest.mock('../orders/InventoryPickerModal', () => ({
  InventoryPickerModal: ({
    visible,
    onSelect,
    onClose,
  }: {
    visible: boolean;
    onSelect: (item: InventoryItem) => void;
    onClose: () => void;
  }) => {
    // Loaded inside the factory because the imported Pressable and Text are out of its reach.
    const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
    return visible ? (
      <Press
        accessibilityRole="button"
        onPress={() => {
          // Read on press, not on render, so a test can swap the article between two picks without
          // rendering again.
          onSelect(mockArticle);
          onClose();
        }}
      >
        <Label>Artikel nehmen</Label>
      </Press>
    ) : null;
  },
}));

let alertSpy: jest.SpyInstance;
let saved: LineItem[];

beforeEach(() => {
  // The empty implementation keeps a real dialog from opening while the calls are still recorded.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  saved = [];
  mockArticle = {};
});

afterEach(() => alertSpy.mockRestore());

function alerts() {
  // Drops further arguments such as buttons, so the tests compare title and message alone.
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

/** The editor as a form holds it: opened for a new item or for `item`. */
function Harness({
  item = null,
  showOptional,
}: {
  /**
   * Has to stay the same object while the sheet is open: ItemModal compares it by reference and
   * refills its fields when another one arrives.
   */
  item?: LineItemInput | null;
  showOptional?: boolean;
}) {
  // Null is closed. Only 'edit' passes `item` on, so 'new' opens an empty sheet even when the
  // harness was given an item.
  const [open, setOpen] = useState<'new' | 'edit' | null>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen('edit')}>
        <Text>Bearbeiten öffnen</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen('new')}>
        <Text>Neu öffnen</Text>
      </Pressable>
      <ItemModal
        visible={open !== null}
        item={open === 'edit' ? item : null}
        onSave={(result) => saved.push(result)}
        onClose={() => setOpen(null)}
        colors={lightColors}
        showOptional={showOptional}
      />
    </>
  );
}

async function openNew(props: Parameters<typeof Harness>[0] = {}) {
  await renderWithProviders(<Harness {...props} />);
  fireEvent.press(screen.getByText('Neu öffnen'));
}

/** The input of a caption (the unit chips share the unit's name, the input comes first). */
function input(label: string) {
  return screen.getAllByLabelText(label)[0]!;
}

function type(label: string, text: string) {
  fireEvent.changeText(input(label), text);
}

function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));
}

it.each<[string, Record<string, string>, string]>([
  ['no name', {}, 'Bezeichnung ist erforderlich.'],
  ['only a name', { Bezeichnung: 'Ventil' }, 'Gültigen Einzelpreis eingeben.'],
  [
    'letters as price and quantity: the price first',
    { Bezeichnung: 'Ventil', Einzelpreis: 'abc', Menge: 'xyz' },
    'Gültigen Einzelpreis eingeben.',
  ],
  [
    'letters as quantity',
    { Bezeichnung: 'Ventil', Einzelpreis: '5', Menge: 'xyz' },
    'Gültige Menge eingeben.',
  ],
])('%s alerts "%s" and keeps the sheet open', async (_name, fields, message) => {
  await openNew();
  // Fields a case leaves out keep the values of a new item, quantity '1' and no price, which is
  // why a name alone fails on the price.
  for (const [label, text] of Object.entries(fields)) type(label, text);
  save();
  expect(alerts()).toEqual([['Fehler', message]]);
  // A failed check returns before both `onSave` and `onClose`, so nothing is saved and the title
  // is still there.
  expect(saved).toEqual([]);
  expect(screen.getByText('Position hinzufügen')).toBeOnTheScreen();
});

it('hands over the item with its keys read as typed, then closes', async () => {
  await openNew();
  type('Bezeichnung', '  Ventil  ');
  // A blank article number is handed over as null, and the emptied unit below falls back to
  // 'Stk.'.
  type('Artikelnummer', ' ');
  type('Menge', '1,5');
  type('Einzelpreis', '12,50');
  type('Einheit', '');
  // 1.5 × 12.50 = 18.75, worked out from the typed texts before anything is saved.
  expect(screen.getByText('Gesamt: 18,75 €')).toBeOnTheScreen();
  save();
  expect(saved).toEqual([
    {
      name: 'Ventil',
      article_number: null,
      description: null,
      quantity: 1.5,
      unit: 'Stk.',
      unit_price: 12.5,
      is_optional: false,
    },
  ]);
  expect(screen.queryByText('Position hinzufügen')).toBeNull();
});

// The exact product is 105.165, right on the rounding edge, and has to go up; a binary
// floating-point product could land just below it and show 105,16.
it('exact running total: 1,5 × 70,11 is 105,17 €', async () => {
  await openNew();
  type('Menge', '1,5');
  type('Einzelpreis', '70,11');
  expect(screen.getByText('Gesamt: 105,17 €')).toBeOnTheScreen();
});

it.each<[string, InventoryItem, string, string | null]>([
  [
    'a stock of 0 warns for any quantity',
    { name: 'Filter', stock_quantity: 0, unit: 'Stk.' },
    '1',
    '⚠ Nur 0 Stk. verfügbar',
  ],
  [
    'a stock of 3 warns above 3',
    { name: 'Filter', stock_quantity: 3, unit: 'Stk.' },
    '4',
    '⚠ Nur 3 Stk. verfügbar',
  ],
  ['a stock of 3 is enough for 3', { name: 'Filter', stock_quantity: 3, unit: 'Stk.' }, '3', null],
  ['no stock never warns', { name: 'Filter', unit: 'Stk.' }, '99', null],
])('%s, without blocking', async (_name, picked, quantity, warning) => {
  // Adds a price to each case so the price check passes on save and only stock and quantity
  // differ.
  mockArticle = { selling_price: 9.5, ...picked };
  await openNew();
  fireEvent.press(screen.getByText('— Aus Inventar wählen —'));
  fireEvent.press(screen.getByText('Artikel nehmen'));
  // Typed after the pick, which leaves the quantity alone. The warning follows the current fields:
  // 4 against a stock of 3 warns, 3 does not.
  type('Menge', quantity);
  if (warning) expect(screen.getByText(warning)).toBeOnTheScreen();
  else expect(screen.queryByText(/verfügbar/)).toBeNull();
  save();
  // The stock is no part of the checks, so the item is saved with or without a warning.
  expect(alerts()).toEqual([]);
  expect(saved).toEqual([expect.objectContaining({ name: 'Filter', unit_price: 9.5 })]);
});

it('keeps the typed description when the article has none, and takes one it has', async () => {
  // An empty description counts as none, so the typed note survives the first pick.
  mockArticle = { name: 'Filter', description: '' };
  await openNew();
  type('Beschreibung', 'Eigene Notiz');
  fireEvent.press(screen.getByText('— Aus Inventar wählen —'));
  fireEvent.press(screen.getByText('Artikel nehmen'));
  expect(input('Beschreibung').props.value).toBe('Eigene Notiz');
  mockArticle = { name: 'Filter', description: 'F7' };
  fireEvent.press(screen.getByText('— Aus Inventar wählen —'));
  fireEvent.press(screen.getByText('Artikel nehmen'));
  expect(input('Beschreibung').props.value).toBe('F7');
});

it("hides the optional switch but keeps the item's flag", async () => {
  const item = { name: 'Ventil', quantity: 2, unit: 'Stk.', unit_price: 5, is_optional: true };
  await renderWithProviders(<Harness item={item} showOptional={false} />);
  fireEvent.press(screen.getByText('Bearbeiten öffnen'));
  expect(screen.getByText('Position bearbeiten')).toBeOnTheScreen();
  expect(screen.queryByText('Optionale Position')).toBeNull();
  // The flag was copied into the fields on opening and is saved from there, whether or not the
  // switch is drawn.
  save();
  expect(saved).toEqual([expect.objectContaining({ is_optional: true, quantity: 2 })]);
});

it('shows the switch by default', async () => {
  await openNew();
  expect(screen.getByText('Optionale Position')).toBeOnTheScreen();
});

it('opens a new item with the defaults after editing one with a stock warning', async () => {
  // A stock of 1 against the item's quantity of 5 brings up the warning without any typing.
  mockArticle = { name: 'Filter', stock_quantity: 1 };
  const item = { name: 'Ventil', quantity: 5, unit: 'm', unit_price: 5 };
  await renderWithProviders(<Harness item={item} />);
  fireEvent.press(screen.getByText('Bearbeiten öffnen'));
  fireEvent.press(screen.getByText('— Aus Inventar wählen —'));
  fireEvent.press(screen.getByText('Artikel nehmen'));
  expect(screen.getByText(/verfügbar/)).toBeOnTheScreen();
  // Closing leaves ItemModal mounted with its old fields; the next opening has to replace them,
  // including the picked stock behind the warning.
  fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
  fireEvent.press(screen.getByText('Neu öffnen'));
  expect(input('Bezeichnung').props.value).toBe('');
  expect(input('Menge').props.value).toBe('1');
  expect(input('Einheit').props.value).toBe('Stk.');
  expect(input('Einzelpreis').props.value).toBe('');
  expect(screen.queryByText(/verfügbar/)).toBeNull();
});
