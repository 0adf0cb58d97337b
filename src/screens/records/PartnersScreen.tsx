/*
 * Lists business partners, narrowed by a search text and a type that are both sent with the
 * request. The two are joined into one key, and every result carries the key it was asked for. A
 * second state remembers the key whose newest load has ended. Comparing the current key with these
 * two decides between spinner and rows, so an answer to an earlier search does not pass for the
 * current one. Tapping a card opens the detail screen with the row's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { type PartnerRow, readPartnerRows } from '../../api/types/partnerRecords';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { FilterChip, FilterHeader } from '../../components/FilterHeader';
import { ListBody } from '../../components/ListBody';
import { TintedPill } from '../../components/StatusBadge';
import { type PartnerStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import { initials, type PartnerType, TYPE_FILTERS, typeBadge } from './partnerRules';

type Props = StackScreenProps<PartnerStackParamList, 'PartnerListe'>;

/**
 * Rows together with their query. The tag is what lets the screen notice that the loaded rows
 * still belong to an earlier search or filter.
 */
interface Shown {
  /** The search and filter the rows answer. */
  key: string;
  rows: PartnerRow[];
}

/**
 * The type comes first and ends at the first line break, so different pairs give different keys as
 * long as no type is empty or contains a break. Search 'Meier' without a type gives '\nMeier'.
 */
function queryKey(search: string, type: PartnerType | null): string {
  return `${type ?? ''}\n${search}`;
}

/**
 * The firm's customers and suppliers with a search and a type filter. Every
 * appearance loads the list again (so opening sends two requests); a new
 * search or filter shows the spinner until its own answer is in.
 */
export function PartnersScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const [search, setSearch] = useState('');
  const [type, setType] = useState<PartnerType | null>(null);
  // The loader below closes over this value, so a result is tagged with the query it was started
  // for, even if the user has typed on since.
  const key = queryKey(search, type);
  // The search and filter whose newest load has ended, well or not: until then, and while no
  // rows of this search and filter are shown, the spinner shows.
  const [settled, setSettled] = useState<string | null>(null);
  // Number of the newest load started. A ref keeps it across renders, and counting up causes no
  // render of its own.
  const sequence = useRef(0);

  const { data, refreshing, failure, refresh } = useLoad<Shown>(
    async () => {
      // Taken before the first `await`, so it reflects the order of starting and not of answering.
      // If load 1 for 'a' ends after load 2 for 'ab' has started, 1 differs from 2 and `settled`
      // stays untouched; only load 2 sets it.
      const count = ++sequence.current;
      try {
        // No filter is `null` in the state but goes to `api.get` as `undefined`. The search text
        // is passed on even when it is empty.
        const rows = readPartnerRows(
          await api.get('/business-partners', { search, type: type ?? undefined }),
        );
        return { key, rows };
      } finally {
        // In `finally` so that a failed load ends the spinner too. The error itself still travels
        // on to `useLoad`, because nothing catches it here.
        if (count === sequence.current) setSettled(key);
      }
    },
    [search, type],
    {
      failure: 'warn',
      warnLabel: 'Geschäftspartner konnten nicht geladen werden:',
      reloadOnFocus: 'always',
      reloadOnFirstFocus: true,
    },
  );
  const rows = data?.rows ?? [];

  // The spinner needs both comparisons to fail. Going from no search to 'ab' makes the key '\nab'
  // while both others are still '\n', so it shows; once the answer is in, the keys match and it
  // goes. A reload of the same query keeps its rows, since `data.key` already matches. The list
  // keys include the index, so two rows with id 7 at positions 0 and 3 stay distinct as '7-0' and
  // '7-3'.
  return (
    <DismissKeyboard style={styles.root}>
      <FilterHeader
        search={search}
        onSearch={setSearch}
        placeholder="Name, E-Mail, Telefon ..."
        groupLabel="Typ"
      >
        {TYPE_FILTERS.map((filter) => {
          // A strict comparison, so an entry whose type is `null` is the selected one while no
          // filter is set.
          const active = filter.type === type;
          return (
            <FilterChip
              key={filter.label}
              label={filter.label}
              kind="radio"
              selected={active}
              onPress={() => {
                // The chips act as radio buttons: tapping the selected one does not clear it.
                if (!active) setType(filter.type);
              }}
            />
          );
        })}
      </FilterHeader>
      <ListBody
        loading={settled !== key && data?.key !== key}
        refreshing={refreshing}
        onRefresh={refresh}
        failure={failure}
        data={rows}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        onScrollBeginDrag={Keyboard.dismiss}
        emptyIcon="people-outline"
        emptyText="Keine Geschäftspartner gefunden"
        initialNumToRender={12}
        windowSize={7}
        renderItem={({ item }) => (
          <PartnerCard
            row={item}
            styles={styles}
            colors={colors}
            onPress={() => {
              // The route wants a number. An id of '12' becomes 12, while a text such as 'abc'
              // becomes `NaN`, and the tap then does nothing.
              const id = Number(item.id);
              if (Number.isFinite(id)) navigation.navigate('PartnerDetail', { id });
            }}
          />
        )}
      />
    </DismissKeyboard>
  );
}

/**
 * One row of the list. Styles and colours are passed in, so the hooks run once in the screen and
 * not again for each card. Mail, phone and badge are left out when the row has no value for them.
 */
function PartnerCard({
  row,
  styles,
  colors,
  onPress,
}: {
  row: PartnerRow;
  styles: ReturnType<typeof makeStyles>;
  colors: Palette;
  onPress: () => void;
}) {
  // `typeBadge` is asked only when there is a type; it takes the palette because the badge colour
  // comes from it.
  const badge = row.type ? typeBadge(row.type, colors) : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initials(row.display_name)}</Text>
        </View>
        <View style={styles.main}>
          <Text style={styles.name} numberOfLines={1}>
            {row.display_name ?? ''}
          </Text>
          {row.email ? (
            <Text style={styles.contact} numberOfLines={1}>
              {row.email}
            </Text>
          ) : null}
          {row.phone ? <Text style={styles.contact}>{row.phone}</Text> : null}
        </View>
        {badge ? <TintedPill label={badge.label} color={badge.color} /> : null}
        <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
      </Card>
    </Pressable>
  );
}

/**
 * `main` takes the width left between avatar and badge, so a long name is cut to one line and does
 * not push the arrow out of the row. The avatar's radius is half of its 44 points, and its tint
 * needs a six-digit hex primary colour to append to.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.primary + '22',
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    main: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    contact: { fontSize: FontSize.sm, color: colors.textSecondary },
  });
