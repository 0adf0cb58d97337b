/*
 * Renders the small shared widgets and checks what a user would see: texts, colours, placeholders
 * and the effect of a tap. Expected colours are read from the palettes, so a changed shade does
 * not break these tests. Only the dark-mode case wraps its widget in `ThemeProvider`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { ThemeProvider } from '../state/ThemeProvider';
import { darkColors, lightColors } from '../theme/colors';

import { DetailRow } from './DetailRow';
import { DismissKeyboard } from './DismissKeyboard';
import { EmptyState } from './EmptyState';
import { SearchBar } from './SearchBar';
import { StatusBadge } from './StatusBadge';

// The widgets draw without a provider too, in the light palette.
describe('DetailRow', () => {
  // 0 is falsy but a real value, so a plain truthiness check in the row would wrongly hide it.
  it.each([
    [0, '0'],
    ['–', '–'],
    ['Berlin', 'Berlin'],
  ])('draws the value %p', (value, shown) => {
    render(<DetailRow label="Ort" value={value} />);
    expect(screen.getByText('Ort')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A null tree means the label disappears together with the value.
  it.each([[''], [null], [undefined]])('draws nothing at all for %p', (value) => {
    const view = render(<DetailRow label="Ort" value={value} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('StatusBadge', () => {
  it('shows the German label in the status colour', () => {
    render(<StatusBadge status="in_progress" />);
    expect(screen.getByText('In Bearbeitung')).toHaveStyle({
      color: lightColors.status.in_progress,
    });
  });

  it('shows an unknown key as itself in the palette’s gray', () => {
    render(<StatusBadge status="partially_invoiced" />);
    expect(screen.getByText('partially_invoiced')).toHaveStyle({ color: lightColors.gray });
  });

  it('takes the colours of the dark palette when it is in use', async () => {
    // The stored mode is faked for one read only, so later tests do not inherit "dark" from it.
    const { getItemAsync } = jest.requireMock('expo-secure-store');
    getItemAsync.mockResolvedValueOnce('dark');
    render(
      <ThemeProvider>
        <StatusBadge status="sent" />
      </ThemeProvider>,
    );
    // The stored value arrives through a promise, so the query has to wait; `findByText` retries
    // until the badge is there.
    expect(await screen.findByText('Gesendet')).toHaveStyle({ color: darkColors.status.sent });
  });
});

describe('EmptyState', () => {
  it('says "Keine Einträge gefunden" under a document icon without inputs', () => {
    render(<EmptyState />);
    expect(screen.getByText('Keine Einträge gefunden')).toBeTruthy();
    // The icon is looked up by component type because its name is a prop and not visible text.
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('document-outline');
  });

  it('shows the message it is given', () => {
    render(<EmptyState icon="cube-outline" message="Keine Artikel" />);
    expect(screen.getByText('Keine Artikel')).toBeTruthy();
  });
});

describe('SearchBar', () => {
  it('reports every keystroke and shows "Suchen..." by default', () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Suchen...');
    // `value` stays "" throughout, as no parent feeds it back. Each event carries the field's
    // whole text, hence "Mü" as the second call and not "ü".
    fireEvent.changeText(input, 'M');
    fireEvent.changeText(input, 'Mü');
    expect(onChangeText.mock.calls).toEqual([['M'], ['Mü']]);
  });

  it('shows no placeholder when the empty text is passed', () => {
    // An empty string is a deliberate choice; falling back with `||` would bring "Suchen..." back.
    render(<SearchBar value="Rohr" onChangeText={() => {}} placeholder="" />);
    expect(screen.getByDisplayValue('Rohr').props.placeholder).toBe('');
  });
});

describe('DismissKeyboard', () => {
  it('closes the keyboard on a tap beside the fields', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <DismissKeyboard>
        <Text>Formular</Text>
        <TextInput accessibilityLabel="Name" />
      </DismissKeyboard>,
    );
    // The text has no press handler of its own, so the event climbs to the nearest ancestor that
    // has one.
    fireEvent.press(screen.getByText('Formular'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
