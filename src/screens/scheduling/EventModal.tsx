import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { Button } from '../../components/Button';
import { SheetField, SheetModal } from '../../components/SheetModal';
import { showAlert } from '../../platform/alert';
import { openAndroidDateTime } from '../../platform/dateTimeDialog';
import { useColors } from '../../state/ThemeProvider';
import { useBusy } from '../../state/useBusy';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { buttonTime, type EventDraft, eventError, eventRequest, withStart } from './calendarRules';

// React Native Web draws an "on" thumb in a teal of its own unless told otherwise.
const WEB_THUMB = { activeThumbColor: FixedColors.white } as object;

export interface EventModalProps {
  /** The working copy the editor starts from; a new event has no `id`. */
  initial: EventDraft;
  /** Shows "Löschen" for an existing event. */
  canDelete: boolean;
  /** Closes without saving. */
  onClose: () => void;
  /** A save or a deletion went through: the screen closes the editor and reloads. */
  onDone: () => void;
}

/** The sheet in which a team calendar event is created, changed or deleted. */
export function EventModal({ initial, canDelete, onClose, onDone }: EventModalProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const [draft, setDraft] = useState(initial);
  const { busy: saving, run } = useBusy();
  const existing = draft.id !== undefined;

  const set = <K extends keyof EventDraft>(key: K, value: EventDraft[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));

  function pick(field: 'start' | 'end') {
    openAndroidDateTime(draft[field], (chosen) =>
      setDraft((current) =>
        field === 'start' ? withStart(current, chosen) : { ...current, end: chosen },
      ),
    );
  }

  function save() {
    if (saving) return;
    const invalid = eventError(draft);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    const body = eventRequest(draft);
    run(async () => {
      try {
        if (draft.id === undefined) await api.post('/calendar-events', body);
        else await api.patch(`/calendar-events/${pathSegment(draft.id)}`, body);
        onDone();
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

  function del() {
    const id = draft.id;
    if (id === undefined) return;
    showAlert('Löschen', 'Diesen Termin löschen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: async () => {
          try {
            await api.delete(`/calendar-events/${pathSegment(id)}`);
            onDone();
          } catch (error) {
            showAlert('Fehler', errorMessage(error));
          }
        },
      },
    ]);
  }

  return (
    <SheetModal
      title={existing ? 'Termin bearbeiten' : 'Neuer Termin'}
      onClose={onClose}
      onSave={save}
      saving={saving}
      secondaryAction={
        existing && canDelete ? (
          <Button
            label="Löschen"
            variant="outlined"
            // Outlined and written in the danger colour.
            colors={{ ...colors, primary: colors.danger }}
            onPress={del}
            style={styles.delete}
          />
        ) : null
      }
    >
      <SheetField
        placeholder="Titel"
        value={draft.title}
        onChangeText={(text) => set('title', text)}
      />
      <SheetField
        placeholder="Ort (optional)"
        value={draft.location}
        onChangeText={(text) => set('location', text)}
      />
      <TimeButton
        icon="calendar-outline"
        text={`Start: ${buttonTime(draft.start)}`}
        onPress={() => pick('start')}
      />
      {draft.allDay ? null : (
        <TimeButton
          icon="time-outline"
          text={`Ende: ${buttonTime(draft.end)}`}
          onPress={() => pick('end')}
        />
      )}
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Ganztägig</Text>
        <Switch
          value={draft.allDay}
          onValueChange={(value) => set('allDay', value)}
          accessibilityLabel="Ganztägig"
          trackColor={{ true: colors.primary, false: colors.border }}
          thumbColor={FixedColors.white}
          {...WEB_THUMB}
        />
      </View>
    </SheetModal>
  );
}

function TimeButton({
  icon,
  text,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  onPress: () => void;
}) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.timeButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={styles.timeText.color} />
      <Text style={styles.timeText}>{text}</Text>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    delete: { flex: 1 },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
      minHeight: 48,
    },
    switchLabel: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
    timeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      backgroundColor: colors.background,
    },
    timeText: { fontSize: FontSize.md, color: colors.textPrimary },
    pressed: { opacity: 0.7 },
  });
