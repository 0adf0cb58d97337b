/*
 * Lists payment terms in a sheet and reports the tapped one by its id, led by a row whose id is
 * null for no term at all. The days of a term become the detail text of its row. A tap reports
 * first and then asks to close; the caller holds both selection and visibility.
 */
import { ScrollView } from 'react-native';

import { type Id, type PaymentTerm } from '../../api/types/invoices';
import { type Palette } from '../../theme/colors';
import { isChosen } from '../pickerRules';
import { PickerCheckRow, PickerSheet } from '../PickerSheet';

export interface PaymentTermPickerModalProps {
  visible: boolean;
  terms: PaymentTerm[] | undefined;
  selectedId: Id | null;
  onClose: () => void;
  /** The chosen term's id; null for "Kein Zahlungsziel". */
  onSelect: (id: Id | null) => void;
  colors: Palette;
}

/**
 * Null for a row without days, so "Kein Zahlungsziel" gets no due text; 0 gives "sofort fällig",
 * 14 gives "fällig in 14 Tagen".
 */
function dueText(days: number | undefined): string | null {
  if (days === undefined) return null;
  return days === 0 ? 'sofort fällig' : `fällig in ${days} Tagen`;
}

/** The sheet of the invoice form's payment terms, "Kein Zahlungsziel" first. */
export function PaymentTermPickerModal({
  visible,
  terms,
  selectedId,
  onClose,
  onSelect,
  colors,
}: PaymentTermPickerModalProps) {
  // While `terms` is undefined, the list holds just the row for no term.
  const rows: { id: Id | null; name: string; days?: number }[] = [
    { id: null, name: 'Kein Zahlungsziel' },
    ...(terms ?? []).map((term) => ({ id: term.id, name: term.name ?? '', days: term.days })),
  ];

  return (
    <PickerSheet visible={visible} title="Zahlungsziel wählen" onClose={onClose} colors={colors}>
      <ScrollView>
        {rows.map((row) => (
          <PickerCheckRow
            key={row.id === null ? 'none' : String(row.id)}
            label={row.name}
            detail={dueText(row.days)}
            selected={isChosen(selectedId, row.id)}
            onPress={() => {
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
