import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../api/client';
import { type PartnerRecord, readPartner, readPartnerList } from '../api/types/partners';
import { unawaited } from '../api/unawaited';
import { useLatest } from '../api/useLatest';
import { showAlert } from '../platform/alert';
import { useAction } from '../state/useAction';
import { type Palette } from '../theme/colors';
import { FontSize, Spacing } from '../theme/tokens';

import {
  EMPTY_QUICK_CUSTOMER,
  quickCustomerBody,
  type QuickCustomerInput,
} from './pickers/quickCustomer';
import { QuickCustomerForm } from './pickers/QuickCustomerForm';
import { PickerSearchField, PickerSheet, PickerSpinner } from './PickerSheet';

/** Search requests wait this long after the last keystroke. */
const SEARCH_DELAY_MS = 400;

export type { PartnerRecord };

export interface PartnerPickerModalProps {
  /** The sheet is shown; each change from hidden to shown is an opening. */
  visible: boolean;
  /** The caller hides the sheet. */
  onClose: () => void;
  /** Called with the chosen partner, always before `onClose`. */
  onSelect: (partner: PartnerRecord) => void;
  /** The active palette, passed by the caller. */
  colors: Palette;
  /** Partner types joined by commas ("customer,both"), sent as they are; all types when absent. */
  typeFilter?: string;
}

/**
 * The sheet in which a form picks a business partner: a list narrowed by a
 * delayed search, and a short form that creates a customer and picks it.
 */
export function PartnerPickerModal({
  visible,
  onClose,
  onSelect,
  colors,
  typeFilter,
}: PartnerPickerModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<PartnerRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [customer, setCustomer] = useState<QuickCustomerInput>(EMPTY_QUICK_CUSTOMER);
  // A second tap before the disabled button is drawn must not create the customer twice.
  const { busy: saving, run: runSave, cancel: dropSave } = useAction();
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest load may fill the list: a slow answer to an older search
  // must not replace the rows of the text the user typed since.
  const latest = useLatest();

  const cancelPendingSearch = () => {
    if (pendingSearch.current) clearTimeout(pendingSearch.current);
    pendingSearch.current = null;
  };

  /** Loads the rows for a search; the caller has set `loading`. */
  const loadPartners = useCallback(
    async (text: string) => {
      const isCurrent = latest.begin();
      try {
        const answer = await api.get('/business-partners', { search: text, type: typeFilter });
        const list = readPartnerList(answer);
        if (list && isCurrent()) setRows(list);
      } catch {
        // The list is a convenience of the form: it keeps what it showed.
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [latest, typeFilter],
  );

  useEffect(() => cancelPendingSearch, []);

  // Every opening starts afresh. The inputs are reset while rendering the
  // opening, so the sheet never shows the previous opening's search.
  const [shownBefore, setShownBefore] = useState(false);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setSearch('');
      setFormShown(false);
      setCustomer(EMPTY_QUICK_CUSTOMER);
      // The previous rows wait behind the indicator until the new answer is in.
      setLoading(true);
    }
  }

  // An opening loads the whole list; closing drops the search still waiting.
  // A quick-create answering after its opening was closed picks nothing, and
  // closes no sheet opened since: the customer waits in the list.
  useEffect(() => {
    dropSave();
    // The rows are set when the answer arrives, not in this effect's body.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) unawaited(loadPartners(''));
    else cancelPendingSearch();
    // Only an opening loads; a new `loadPartners` alone is no opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const onSearchChange = (text: string) => {
    setSearch(text);
    cancelPendingSearch();
    pendingSearch.current = setTimeout(() => {
      pendingSearch.current = null;
      setLoading(true);
      unawaited(loadPartners(text));
    }, SEARCH_DELAY_MS);
  };

  const choose = (partner: PartnerRecord) => {
    onSelect(partner);
    onClose();
  };

  const handleCreate = async () => {
    const name = customer.name.trim();
    if (!name) {
      showAlert('Fehler', 'Name ist Pflicht.');
      return;
    }
    await runSave(async (step) => {
      try {
        const created = readPartner(
          await api.post('/business-partners', quickCustomerBody(customer)),
        );
        if (!step.current()) return;
        if (created) {
          choose({
            id: created.id,
            display_name: created.display_name ?? name,
            email: created.email,
          });
          return;
        }
        // The server created the customer but sent it back without its record
        // (204, `data` null): the list, searched for the name, shows it to
        // pick, and the emptied form cannot create it a second time.
        setFormShown(false);
        setCustomer(EMPTY_QUICK_CUSTOMER);
        setSearch(name);
        cancelPendingSearch();
        setLoading(true);
        unawaited(loadPartners(name));
        showAlert('Hinweis', 'Der Kunde wurde angelegt. Bitte wähle ihn aus der Liste.');
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  };

  return (
    <PickerSheet
      visible={visible}
      title="Geschäftspartner wählen"
      onClose={onClose}
      colors={colors}
    >
      <PickerSearchField
        value={search}
        onChangeText={onSearchChange}
        placeholder="Suchen..."
        accessibilityLabel="Suchen"
        colors={colors}
      />
      {formShown ? (
        <QuickCustomerForm
          input={customer}
          onChange={setCustomer}
          saving={saving}
          onSubmit={() => unawaited(handleCreate())}
          onCancel={() => setFormShown(false)}
          colors={colors}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => setFormShown(true)}
          style={styles.createLink}
        >
          <Ionicons name="person-add-outline" size={16} color={colors.primary} />
          <Text style={styles.createLinkText}>Neuen Kunden anlegen</Text>
        </Pressable>
      )}
      {loading ? (
        <PickerSpinner colors={colors} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id ?? index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <PartnerRow partner={item} onPress={() => choose(item)} styles={styles} />
          )}
          ListEmptyComponent={<Text style={styles.empty}>Keine Partner gefunden</Text>}
        />
      )}
    </PickerSheet>
  );
}

interface PartnerRowProps {
  partner: PartnerRecord;
  onPress: () => void;
  styles: ReturnType<typeof makeStyles>;
}

function PartnerRow({ partner, onPress, styles }: PartnerRowProps) {
  const name = partner.display_name ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowName}>{name}</Text>
        {partner.email ? <Text style={styles.rowEmail}>{partner.email}</Text> : null}
      </View>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    createLink: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.md,
      paddingBottom: Spacing.sm,
    },
    createLinkText: { fontSize: FontSize.md, fontWeight: '600', color: colors.primary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    avatar: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary + '22',
    },
    avatarText: { fontWeight: '700', color: colors.primary },
    rowTexts: { flex: 1 },
    rowName: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    rowEmail: { fontSize: FontSize.xs, color: colors.textSecondary },
    empty: { padding: Spacing.lg, textAlign: 'center', color: colors.textMuted },
  });
