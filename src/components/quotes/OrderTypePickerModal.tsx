/*
 * Offers the order types in a sheet with one check row each, led by a row that clears the choice.
 * The current choice comes in as selectedId, and a tap reports the new one and closes the sheet,
 * so nothing is remembered here.
 */
import { ScrollView } from 'react-native';

import { type OrderType } from '../../api/types/quotes';
import { type Palette } from '../../theme/colors';
import { isChosen } from '../pickerRules';
import { PickerCheckRow, PickerSheet } from '../PickerSheet';

type Id = number | string;

export interface OrderTypePickerModalProps {
  visible: boolean;
  /** The loaded order types, in the order received. */
  orderTypes: OrderType[];
  /**
   * Compared as text through isChosen, so 3 marks the row with id "3"; null marks the first row.
   */
  selectedId: Id | null;
  onClose: () => void;
  /** The tapped row's id; null for "Keine Auftragsart". */
  onSelect: (id: Id | null) => void;
  colors: Palette;
}

/** The sheet of the quote form's order types, "Keine Auftragsart" first. */
export function OrderTypePickerModal({
  visible,
  orderTypes,
  selectedId,
  onClose,
  onSelect,
  colors,
}: OrderTypePickerModalProps) {
  // Putting the null row in the same list lets it share the rendering and tap handling of the real
  // types.
  const rows: { id: Id | null; name: string; emoji: string }[] = [
    { id: null, name: 'Keine Auftragsart', emoji: '—' },
    ...orderTypes.map((type) => ({ id: type.id, name: type.name ?? '', emoji: type.emoji ?? '' })),
  ];

  return (
    <PickerSheet visible={visible} title="Auftragsart wählen" onClose={onClose} colors={colors}>
      <ScrollView>
        {rows.map((row) => (
          <PickerCheckRow
            key={row.id === null ? 'none' : String(row.id)}
            label={row.name}
            emoji={row.emoji}
            selected={isChosen(selectedId, row.id)}
            onPress={() => {
              // The choice is reported before the sheet is told to close.
              onSelect(row.id);
              onClose();
            }}
            colors={colors}
          />
        ))}
      </ScrollView>
    </PickerSheet>
  );
}
