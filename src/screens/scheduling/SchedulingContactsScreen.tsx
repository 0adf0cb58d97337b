/*
 * Lists contacts and groups in two sections of one virtualized list and opens a sheet to add or
 * edit an entry. One request fills both sections, and the same load runs again after a save or a
 * deletion, so names, counts and memberships are refreshed together. Two nullable drafts decide
 * which sheet is open. The handlers and the section data are memoized because the rows are memo
 * components: they skip drawing as long as their props stay the same objects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  SectionList,
  type SectionListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import {
  readSchedulingContacts,
  type SchedulingContact,
  type SchedulingContacts,
  type SchedulingGroup,
} from '../../api/types/schedulingContacts';
import { inBackground } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { type StackScreenProps, type TermineStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { ContactModal } from './ContactModal';
import {
  contactDraft,
  type ContactDraft,
  contactGroupIds,
  deleteQuestion,
  groupChipLabels,
  groupDraft,
  type GroupDraft,
  memberCount,
} from './contactRules';
import { GroupModal } from './GroupModal';

type Props = StackScreenProps<TermineStackParamList, 'TermineKontakte'>;

/**
 * One shared object for the time before data arrives. A literal written in the component would
 * give new arrays on each render and defeat the memoized sections and handlers that depend on
 * them.
 */
const EMPTY: SchedulingContacts = { contacts: [], groups: [] };
// Icons of 20 points reach 36 with the padding, and 52 with the extra touch area.
const ICON_SLOP = 8;
// Enough for a small address book to draw whole at once, both sections included.
const INITIAL_ROWS = 30;

/**
 * The address book the polls invite from: scheduling contacts and groups of
 * them, each created, changed and deleted in a sheet. It loads on opening, on
 * a pull and after each change; a failed load says so in an alert and keeps
 * the lists.
 */
export function SchedulingContactsScreen(_props: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // The load fills contacts and groups from one answer. refresh serves the pull gesture, with
  // refreshing driving its indicator, while reload is called by the code after a change.
  const { data, loading, refreshing, refresh, reload } = useLoad(
    async () => readSchedulingContacts(await api.get('/scheduling-contacts')),
    [],
    { failure: 'alert' },
  );
  const { contacts, groups } = data ?? EMPTY;
  // Null means the sheet is closed; a draft means it is open on that draft. The object's identity
  // matters as well, since the save handler compares it.
  const [contact, setContact] = useState<ContactDraft | null>(null);
  const [group, setGroup] = useState<GroupDraft | null>(null);

  // Shared by both kinds of entry: the caller supplies the path and the question. Nothing is sent
  // until the destructive button of the alert is pressed.
  const remove = useCallback(
    (path: string, message: string) => {
      showAlert('Löschen', message, [
        { text: 'Abbrechen', style: 'cancel' },
        {
          text: 'Löschen',
          style: 'destructive',
          onPress: inBackground(async () => {
            try {
              await api.delete(path);
              // Reached only when the deletion went through. The row disappears because the new
              // load no longer contains it, not because it is removed locally.
              await reload();
            } catch (error) {
              showAlert('Fehler', errorMessage(error));
            }
          }),
        },
      ]);
    },
    [reload],
  );

  // Stable handlers: a memoized row draws again only when its own entry changes.
  const delContact = useCallback(
    (entry: SchedulingContact) => {
      // Without an id there is no path to delete, so the press has no effect and no question is
      // asked.
      if (entry.id === undefined) return;
      remove(
        `/scheduling-contacts/${pathSegment(entry.id)}`,
        deleteQuestion('Kontakt', entry.name),
      );
    },
    [remove],
  );
  const delGroup = useCallback(
    (entry: SchedulingGroup) => {
      if (entry.id === undefined) return;
      remove(`/scheduling-groups/${pathSegment(entry.id)}`, deleteQuestion('Gruppe', entry.name));
    },
    [remove],
  );
  // Depends on groups because contactDraft looks at them for the contact's memberships. With an
  // outdated list the sheet could open with the wrong chips chosen.
  const editContact = useCallback(
    (entry: SchedulingContact) => setContact(contactDraft(entry, groups)),
    [groups],
  );
  // Needs no dependency: the draft is made from the entry alone, so this handler stays the same
  // for the life of the screen.
  const editGroup = useCallback((entry: SchedulingGroup) => setGroup(groupDraft(entry)), []);

  // Both sections are there even when empty, so their heads with the add button remain reachable.
  // The captions count the loaded entries: 12 contacts give "Kontakte (12)".
  const sections = useMemo<Section[]>(
    () => [
      {
        key: 'contacts',
        caption: `Kontakte (${contacts.length})`,
        addLabel: 'Kontakt hinzufügen',
        empty: 'Keine Kontakte.',
        data: contacts,
      },
      {
        key: 'groups',
        caption: `Gruppen (${groups.length})`,
        addLabel: 'Gruppe hinzufügen',
        empty: 'Keine Gruppen.',
        data: groups,
      },
    ],
    [contacts, groups],
  );

  // The entries are typed as a union, so the section key decides which row to draw, and the casts
  // hold only while each section is filled with its own kind. The dependencies name everything the
  // rows receive; one left out would leave rows with old values.
  const renderItem = useCallback<SectionListRenderItem<Entry, Section>>(
    ({ item, index, section }) => {
      // With three entries, index 0 is first and index 2 is last; a single entry is both, so it
      // gets all four rounded corners.
      const edge = { first: index === 0, last: index === section.data.length - 1 };
      return section.key === 'contacts' ? (
        <ContactRow
          entry={item as SchedulingContact}
          groups={groups}
          {...edge}
          styles={styles}
          colors={colors}
          onEdit={editContact}
          onDelete={delContact}
        />
      ) : (
        <GroupRow
          entry={item as SchedulingGroup}
          {...edge}
          styles={styles}
          colors={colors}
          onEdit={editGroup}
          onDelete={delGroup}
        />
      );
    },
    [groups, styles, colors, editContact, delContact, editGroup, delGroup],
  );

  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  if (loading) return <LoadingSpinner />;

  // A key joins id and position: id 5 at index 2 gives "5-2", and an entry without an id gives
  // "x-2", so repeated or absent ids do not collide. The add button opens a sheet on a draft made
  // from undefined, which stands for a new entry. The footer is used for the empty text because a
  // section without data draws no rows.
  return (
    <View style={styles.root}>
      {/* Virtualized: thousands of contacts draw only the rows near the screen. */}
      <SectionList<Entry, Section>
        sections={sections}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <SectionHead
            caption={section.caption}
            addLabel={section.addLabel}
            onAdd={() =>
              section.key === 'contacts'
                ? setContact(contactDraft(undefined, groups))
                : setGroup(groupDraft(undefined))
            }
          />
        )}
        renderSectionFooter={({ section }) =>
          section.data.length === 0 ? (
            <Card>
              <Text style={styles.none}>{section.empty}</Text>
            </Card>
          ) : null
        }
        stickySectionHeadersEnabled={false}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />

      {contact ? (
        <ContactModal
          initial={contact}
          groups={groups}
          onClose={() => setContact(null)}
          onSaved={() => {
            // Closes only the sheet this save belongs to. If it was closed and another contact
            // opened while the request ran, current is a different draft and stays open.
            setContact((current) => (current === contact ? null : current));
            // Not awaited: the sheet closes at once and the lists follow when the answer arrives.
            void reload();
          }}
        />
      ) : null}
      {group ? (
        <GroupModal
          initial={group}
          contacts={contacts}
          onClose={() => setGroup(null)}
          onSaved={() => {
            // The same identity check as for contacts, so a late save does not close a newer group
            // sheet.
            setGroup((current) => (current === group ? null : current));
            // Loads the contacts too, so their group chips reflect a renamed group or changed
            // members.
            void reload();
          }}
        />
      ) : null}
    </View>
  );
}

type Entry = SchedulingContact | SchedulingGroup;

/**
 * What the list needs to draw one section; the texts travel with the data so that the head and
 * footer renderers need no case for them.
 */
interface Section {
  /**
   * Tells the kinds apart: row rendering and the add button both branch on it.
   */
  key: 'contacts' | 'groups';
  caption: string;
  addLabel: string;
  /** What the section's card says when it has no entry. */
  empty: string;
  data: readonly Entry[];
}

/**
 * Derived from the factory below, so a new style is known to the rows without a second
 * declaration.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Props common to both kinds of row. Styles and colours are handed down from the screen, so rows
 * need no theme hook and memo can compare them like the other props.
 */
interface RowProps<T> {
  entry: T;
  /** The first and the last row of its section: the card's rounded ends. */
  first: boolean;
  last: boolean;
  styles: Styles;
  colors: Palette;
  /**
   * Takes the entry as an argument, so one handler serves all rows. A closure per row would be new
   * on each render and make memo useless.
   */
  onEdit: (entry: T) => void;
  onDelete: (entry: T) => void;
}

/** A section's rows together look like one card; each row is a piece of it. */
function RowPiece({
  first,
  last,
  styles,
  children,
}: {
  first: boolean;
  last: boolean;
  styles: Styles;
  children: ReactNode;
}) {
  // The separator is drawn above a row and left out for the first, so three rows have two lines
  // and none at the outer edges.
  return (
    <View style={[styles.piece, first && styles.pieceFirst, last && styles.pieceLast]}>
      {first ? null : <View style={styles.separator} />}
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * memo compares props shallowly. The groups are among them because the chips show group names, so
 * a new groups array redraws the contact rows even if the contacts are unchanged.
 */
const ContactRow = memo(function ContactRow({
  entry,
  groups,
  first,
  last,
  styles,
  colors,
  onEdit,
  onDelete,
}: RowProps<SchedulingContact> & { groups: readonly SchedulingGroup[] }) {
  // When no memberships can be determined, the empty list simply leaves out the chips.
  const ids = contactGroupIds(entry, groups) ?? [];
  return (
    <RowPiece first={first} last={last} styles={styles}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{entry.name ?? ''}</Text>
        {entry.email ? <Text style={styles.detail}>{entry.email}</Text> : null}
        {entry.phone ? <Text style={styles.detail}>{entry.phone}</Text> : null}
        {ids.length > 0 ? <Chips labels={groupChipLabels(ids, groups)} styles={styles} /> : null}
      </View>
      <EditDeleteButtons
        name={entry.name ?? 'Kontakt'}
        styles={styles}
        colors={colors}
        onEdit={() => onEdit(entry)}
        onDelete={() => onDelete(entry)}
      />
    </RowPiece>
  );
});

/**
 * Gets no contacts list: the member names come with the group entry itself.
 */
const GroupRow = memo(function GroupRow({
  entry,
  first,
  last,
  styles,
  colors,
  onEdit,
  onDelete,
}: RowProps<SchedulingGroup>) {
  // The count and the chips come from different fields, so a group can show its count without
  // names when the entry carries no contacts.
  return (
    <RowPiece first={first} last={last} styles={styles}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{entry.name ?? ''}</Text>
        <Text style={styles.detail}>{memberCount(entry.contact_count)}</Text>
        {entry.contacts && entry.contacts.length > 0 ? (
          <Chips labels={entry.contacts.map((member) => member.name ?? '—')} styles={styles} />
        ) : null}
      </View>
      <EditDeleteButtons
        name={entry.name ?? 'Gruppe'}
        styles={styles}
        colors={colors}
        onEdit={() => onEdit(entry)}
        onDelete={() => onDelete(entry)}
      />
    </RowPiece>
  );
});

function SectionHead({
  caption,
  addLabel,
  onAdd,
}: {
  caption: string;
  addLabel: string;
  onAdd: () => void;
}) {
  // Reads the theme itself, unlike the rows, so the screen passes only the texts and the add
  // handler.
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.head}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        onPress={onAdd}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Ionicons name="add-circle" size={26} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** A row's edit and delete buttons, labelled with what the row shows. */
function EditDeleteButtons({
  name,
  styles,
  colors,
  onEdit,
  onDelete,
}: {
  name: string;
  styles: Styles;
  colors: Palette;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The name makes otherwise equal icons distinguishable for a screen reader: a row called "Anna"
  // gives "Anna bearbeiten" and "Anna löschen". The rows pass "Kontakt" or "Gruppe" when the entry
  // has no name.
  return (
    <>
      <IconButton
        icon="create-outline"
        color={colors.primary}
        label={`${name} bearbeiten`}
        styles={styles}
        onPress={onEdit}
      />
      <IconButton
        icon="trash-outline"
        color={colors.danger}
        label={`${name} löschen`}
        styles={styles}
        onPress={onDelete}
      />
    </>
  );
}

function IconButton({
  icon,
  color,
  label,
  styles,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  label: string;
  styles: Styles;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * The index is part of the key because labels can repeat: two members called "Anna" become
 * "Anna-0" and "Anna-1".
 */
function Chips({ labels, styles }: { labels: string[]; styles: Styles }) {
  return (
    <View style={styles.chips}>
      {labels.map((label, index) => (
        <Text key={`${label}-${index}`} style={styles.chip}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * The margin of -11 on each side takes 22 from the add button's 48 points, so it occupies 26 in
 * the layout, exactly the size of its icon. The chip background appends "22" to the primary colour
 * as an alpha value, 34 of 255 or about 13 percent; this works only while the palette gives that
 * colour as six hex digits. The bottom margin sits on the last piece alone, since a margin on the
 * others would split the card.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl * 3 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.sm,
      marginBottom: Spacing.xs,
    },
    caption: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
    },
    // A 48-point target around the icon; the margins keep the row as tall as before.
    add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: -11 },
    pressed: { opacity: 0.7 },
    none: { fontSize: FontSize.md, color: colors.textMuted },
    piece: { backgroundColor: colors.surface, paddingHorizontal: Spacing.md },
    pieceFirst: {
      borderTopLeftRadius: Radius.md,
      borderTopRightRadius: Radius.md,
      paddingTop: Spacing.md,
    },
    pieceLast: {
      borderBottomLeftRadius: Radius.md,
      borderBottomRightRadius: Radius.md,
      paddingBottom: Spacing.md,
      marginBottom: Spacing.sm,
    },
    separator: { height: 1, backgroundColor: colors.border, marginVertical: Spacing.sm },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
    rowText: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    detail: { fontSize: FontSize.sm, color: colors.textSecondary },
    icon: { padding: Spacing.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.xs },
    chip: {
      fontSize: FontSize.xs,
      color: colors.primary,
      backgroundColor: colors.primary + '22',
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      overflow: 'hidden',
    },
  });
