import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import {
  readSchedulingContacts,
  type SchedulingContact,
  type SchedulingContacts,
  type SchedulingGroup,
} from '../../api/types/schedulingContacts';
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

const EMPTY: SchedulingContacts = { contacts: [], groups: [] };
// Icons of 20 points reach 36 with the padding, and 52 with the extra touch area.
const ICON_SLOP = 8;

/**
 * The address book the polls invite from: scheduling contacts and groups of
 * them, each created, changed and deleted in a sheet. It loads on opening, on
 * a pull and after each change; a failed load says so in an alert and keeps
 * the lists.
 */
export function SchedulingContactsScreen(_props: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const { data, loading, refreshing, refresh, reload } = useLoad(
    async () => readSchedulingContacts(await api.get('/scheduling-contacts')),
    [],
    { failure: 'alert' },
  );
  const { contacts, groups } = data ?? EMPTY;
  const [contact, setContact] = useState<ContactDraft | null>(null);
  const [group, setGroup] = useState<GroupDraft | null>(null);

  function remove(path: string, message: string) {
    showAlert('Löschen', message, [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: async () => {
          try {
            await api.delete(path);
            void reload();
          } catch (error) {
            showAlert('Fehler', errorMessage(error));
          }
        },
      },
    ]);
  }

  const delContact = (entry: SchedulingContact) => {
    if (entry.id === undefined) return;
    remove(`/scheduling-contacts/${pathSegment(entry.id)}`, deleteQuestion('Kontakt', entry.name));
  };
  const delGroup = (entry: SchedulingGroup) => {
    if (entry.id === undefined) return;
    remove(`/scheduling-groups/${pathSegment(entry.id)}`, deleteQuestion('Gruppe', entry.name));
  };

  if (loading) return <LoadingSpinner />;

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <SectionHead
          caption={`Kontakte (${contacts.length})`}
          addLabel="Kontakt hinzufügen"
          onAdd={() => setContact(contactDraft(undefined, groups))}
        />
        <Card>
          {contacts.length === 0 ? (
            <Text style={styles.none}>Keine Kontakte.</Text>
          ) : (
            contacts.map((entry, index) => {
              const ids = contactGroupIds(entry, groups) ?? [];
              return (
                <Fragment key={`${entry.id ?? 'x'}-${index}`}>
                  {index > 0 ? <View style={styles.separator} /> : null}
                  <View style={styles.row}>
                    <View style={styles.rowText}>
                      <Text style={styles.name}>{entry.name ?? ''}</Text>
                      {entry.email ? <Text style={styles.detail}>{entry.email}</Text> : null}
                      {entry.phone ? <Text style={styles.detail}>{entry.phone}</Text> : null}
                      {ids.length > 0 ? <Chips labels={groupChipLabels(ids, groups)} /> : null}
                    </View>
                    <IconButton
                      icon="create-outline"
                      color={colors.primary}
                      label={`${entry.name ?? 'Kontakt'} bearbeiten`}
                      onPress={() => setContact(contactDraft(entry, groups))}
                    />
                    <IconButton
                      icon="trash-outline"
                      color={colors.danger}
                      label={`${entry.name ?? 'Kontakt'} löschen`}
                      onPress={() => delContact(entry)}
                    />
                  </View>
                </Fragment>
              );
            })
          )}
        </Card>

        <SectionHead
          caption={`Gruppen (${groups.length})`}
          addLabel="Gruppe hinzufügen"
          onAdd={() => setGroup(groupDraft(undefined))}
        />
        <Card>
          {groups.length === 0 ? (
            <Text style={styles.none}>Keine Gruppen.</Text>
          ) : (
            groups.map((entry, index) => (
              <Fragment key={`${entry.id ?? 'x'}-${index}`}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <View style={styles.row}>
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{entry.name ?? ''}</Text>
                    <Text style={styles.detail}>{memberCount(entry.contact_count)}</Text>
                    {entry.contacts && entry.contacts.length > 0 ? (
                      <Chips labels={entry.contacts.map((member) => member.name ?? '—')} />
                    ) : null}
                  </View>
                  <IconButton
                    icon="create-outline"
                    color={colors.primary}
                    label={`${entry.name ?? 'Gruppe'} bearbeiten`}
                    onPress={() => setGroup(groupDraft(entry))}
                  />
                  <IconButton
                    icon="trash-outline"
                    color={colors.danger}
                    label={`${entry.name ?? 'Gruppe'} löschen`}
                    onPress={() => delGroup(entry)}
                  />
                </View>
              </Fragment>
            ))
          )}
        </Card>
      </ScrollView>

      {contact ? (
        <ContactModal
          initial={contact}
          groups={groups}
          onClose={() => setContact(null)}
          onSaved={() => {
            setContact((current) => (current === contact ? null : current));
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
            setGroup((current) => (current === group ? null : current));
            void reload();
          }}
        />
      ) : null}
    </View>
  );
}

function SectionHead({
  caption,
  addLabel,
  onAdd,
}: {
  caption: string;
  addLabel: string;
  onAdd: () => void;
}) {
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

function IconButton({
  icon,
  color,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles(makeStyles);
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

function Chips({ labels }: { labels: string[] }) {
  const styles = useStyles(makeStyles);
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
