/*
 * Shows a single poll and turns taps into requests on it. useLoad holds the poll, while the votes
 * tapped but not yet saved live in a separate choices state that an effect refills from my_votes
 * when another poll object arrives. The answers to voting and deciding pass through showAnswer,
 * which puts the answered poll in place or loads again; inviting and copying to the calendar only
 * report their outcome. What can be tapped follows from pollControls, worked out from the current
 * poll on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type Poll, readInviteSent, readPoll, type VoteValue } from '../../api/types/scheduling';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { RefreshControl } from '../../components/RefreshControl';
import { type StackScreenProps, type TermineStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import {
  inviteMessage,
  MISSING,
  pollControls,
  setVote,
  type VoteChoices,
  voteOptionsFor,
  votesToSend,
} from './pollRules';
import { PollSlotCard } from './PollSlotCard';

type Props = StackScreenProps<TermineStackParamList, 'TerminDetail'>;

/**
 * One poll: its slots with the user's votes, the participants, and the
 * actions the user's rights allow (fix a slot, invite the externals, copy the
 * fixed date into the team calendar, delete). Once shown, the poll reloads on
 * every focus and on return to the app, and each load brings the saved votes
 * back in place of choices not saved yet.
 */
export function TermineDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Built when a call goes out: an id the path cannot carry fails that call
  // with a German message, never the render.
  const pollPath = () => `/scheduling/${pathSegment(id)}`;
  // setData lets an action's answer take the place of the loaded poll without another GET, and
  // reload is the fallback when that answer cannot be read. The id is the loader's only dependency
  // because the path is built from nothing else.
  const {
    data: poll,
    setData,
    loading,
    refreshing,
    refresh,
    reload,
  } = useLoad(async () => readPoll(await api.get(pollPath())), [id], {
    failure: 'alert',
    reloadOnFocus: 'whenLoaded',
    reloadOnForeground: true,
    reloadWithIndicator: true,
  });
  // Keyed by the slot id as a string, as the slot loop below looks them up. The taps stay here
  // until saveVotes sends them.
  const [choices, setChoices] = useState<VoteChoices>({});
  // Three separate trackers, so a running vote save does not disable the invite or calendar
  // button. Decide, invite and to-calendar share the second one and therefore exclude each other.
  const votes = useAction();
  const action = useAction();
  const removal = useAction();
  // An action's answer that replaces the poll but leaves the choices as they are.
  const keepChoicesFor = useRef<Poll | null>(null);

  // Every poll a load or a vote save brings resets the choices to its saved votes.
  useEffect(() => {
    // The comparison is by object identity. After decide, showAnswer stores the very object it
    // passes to setData, so this effect skips it and an unsaved vote on slot 7 survives fixing
    // slot 9. The next load brings another object, which no longer matches, and the choices are
    // reset.
    if (!poll || poll === keepChoicesFor.current) return;
    // The copy gives the state an object of its own instead of sharing my_votes with the loaded
    // poll.
    setChoices({ ...poll.my_votes });
  }, [poll]);

  const controls = poll ? pollControls(poll) : null;
  // A plain boolean, false while there is no poll, so the header effect below compares a value and
  // not the controls object.
  const canRemove = controls?.remove === true;

  useLayoutEffect(() => {
    // setOptions merges into the options already set, so headerRight has to be passed as undefined
    // to take away a button shown earlier. The layout effect does this before the screen is
    // painted.
    navigation.setOptions({
      headerRight: canRemove
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Löschen"
              hitSlop={Spacing.sm}
              onPress={confirmDelete}
              style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
            >
              <Ionicons name="trash-outline" size={22} color={colors.headerText} />
            </Pressable>
          )
        : undefined,
    });
    // confirmDelete reads only the route's id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, canRemove, colors.headerText, styles]);

  function confirmDelete() {
    showAlert('Löschen', 'Diese Terminfindung wirklich löschen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        // The request goes out only from this second button. Its failure is caught inside the
        // callback, so the promise handed to unawaited does not carry it any further.
        onPress: () =>
          unawaited(
            removal.start(async () => {
              try {
                await api.delete(pollPath());
                // Opened as the tab's only screen, the poll gives its place to the list.
                removal.whileHere(() => {
                  // With the list beneath, the index is 1 and going back reveals it. At index 0
                  // this stack has nothing to go back to and the action would pass to the parent
                  // navigator, so the list replaces the deleted poll instead.
                  if (navigation.getState().index > 0) navigation.goBack();
                  else navigation.replace('TermineListe');
                });
              } catch (error) {
                // After a failed delete there is no navigation, and the poll stays on screen.
                showAlert('Fehler', errorMessage(error));
              }
            }),
          ),
      },
    ]);
  }

  /** Shows a poll an action answered with; an answer that is no poll is loaded anew. */
  async function showAnswer(answer: unknown, keepChoices: boolean) {
    const next = readPoll(answer);
    if (!next) {
      // A poll loaded here is not marked in keepChoicesFor, so it resets the choices like any
      // other load, whatever keepChoices says.
      await reload();
      return;
    }
    // Marked before setData, so the mark is in place by the time the effect runs for the new poll.
    if (keepChoices) keepChoicesFor.current = next;
    setData(next);
  }

  function saveVotes() {
    // A second tap during a save is dropped, not queued.
    if (!poll || votes.busy) return;
    const chosen = votesToSend(poll.slots, choices);
    // With nothing rated there is no request at all, just the hint.
    if (!chosen) {
      showAlert('Hinweis', 'Bitte mindestens eine Option bewerten.');
      return;
    }
    unawaited(
      votes.run(async () => {
        try {
          // Passing false lets the saved votes in the answer overwrite the local choices, so the
          // cards then show what the server returned. The path is built inside the try, so an
          // unusable id ends in the error alert too. The success alert comes last and is skipped
          // if the request throws.
          await showAnswer(await api.post(`${pollPath()}/vote`, { votes: chosen }), false);
          showAlert('Gespeichert', 'Deine Abstimmung wurde gespeichert.');
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  /** The one runner of fix, invite and to-calendar. */
  function runAction(step: () => Promise<void>) {
    // Because the three actions share this flag, a tap on one while another is running does
    // nothing. A step may simply throw: the catch below turns it into an alert, and lines after
    // the failed call, such as a success message, do not run.
    if (action.busy) return;
    unawaited(
      action.run(async () => {
        try {
          await step();
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  function decide(slotId: number | string) {
    showAlert('Termin festlegen', 'Diese Option als finalen Termin festlegen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Festlegen',
        onPress: () =>
          runAction(async () => {
            // The id goes out in its original type, number or string; the string form serves only
            // as a key for the choices. Passing true keeps votes the user has tapped but not
            // saved.
            await showAnswer(await api.post(`${pollPath()}/decide`, { slot_id: slotId }), true);
          }),
      },
    ]);
  }

  function invite() {
    runAction(async () => {
      // The answer is used only for the wording of the alert; the poll on screen is not replaced.
      const sent = readInviteSent(await api.post(`${pollPath()}/invite`));
      showAlert('Einladungen', inviteMessage(sent));
    });
  }

  function toCalendar() {
    runAction(async () => {
      // The answer is ignored and the poll stays as it was, so the controls change only once a
      // later load brings a new one.
      await api.post(`${pollPath()}/to-calendar`);
      showAlert('Kalender', 'Termin wurde in den Team-Kalender übernommen.');
    });
  }

  // controls is null exactly when poll is; testing both lets TypeScript narrow both for the code
  // below. Without a poll, the spinner shows while loading, and the text covers every other case,
  // a failed load included.
  if (!poll || !controls) {
    return (
      <View style={styles.center}>
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Wird geladen"
          />
        ) : (
          <Text style={styles.notFound}>Nicht gefunden.</Text>
        )}
      </View>
    );
  }

  // Once voting is closed the cards get an empty option list, and the save button below disappears
  // with it.
  const options = controls.voting ? voteOptionsFor(poll) : [];

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Card>
        <Text style={styles.title} accessibilityRole="header">
          {poll.title ?? MISSING}
        </Text>
        {poll.description ? <Text style={styles.description}>{poll.description}</Text> : null}
        {poll.location ? (
          <View style={styles.line}>
            <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.lineText}>{poll.location}</Text>
          </View>
        ) : null}
        {poll.source_label ? (
          <View style={styles.line}>
            <Ionicons name="link-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.lineText}>{poll.source_label}</Text>
          </View>
        ) : null}
      </Card>

      <Text style={styles.caption}>Optionen — deine Abstimmung</Text>
      {poll.slots.map((slot, index) => {
        // Tested against undefined and not for truthiness, so an id of 0 still counts and becomes
        // '0'. A slot without an id is shown, but voting and deciding on it do nothing.
        const key = slot.id === undefined ? undefined : String(slot.id);
        // Ids may be strings, and a plain lookup of one such as 'constructor' would find a member
        // inherited from Object.prototype. The own-property test lets only real choices through.
        const choice: VoteValue | undefined =
          key !== undefined && Object.prototype.hasOwnProperty.call(choices, key)
            ? choices[key]
            : undefined;
        // The index keeps the React keys distinct when ids are missing or repeated: two slots
        // without an id get '-0' and '-1'.
        return (
          <PollSlotCard
            key={`${key ?? ''}-${index}`}
            slot={slot}
            options={options}
            choice={choice}
            onVote={(value) => {
              // The updater form builds on the latest choices, so two quick taps on different
              // slots both count even before a render lies between them.
              if (key !== undefined) setChoices((current) => setVote(current, key, value));
            }}
            canDecide={controls.canDecide(slot)}
            actionBusy={action.busy}
            onDecide={() => {
              if (slot.id !== undefined) decide(slot.id);
            }}
          />
        );
      })}

      {controls.voting ? (
        <Button
          label="Abstimmung speichern"
          onPress={saveVotes}
          busy={votes.busy}
          style={[styles.save, votes.busy && styles.busy]}
        />
      ) : null}

      <Text style={styles.caption}>Teilnehmer ({poll.participants.length})</Text>
      <Card style={styles.participants}>
        {poll.participants.map((participant, index) => (
          <View
            key={`${participant.id ?? ''}-${index}`}
            style={[styles.participant, index > 0 && styles.separated]}
          >
            <Ionicons
              name={participant.is_external ? 'mail-outline' : 'person-outline'}
              size={18}
              color={colors.textSecondary}
            />
            <Text style={styles.participantName}>{participant.name ?? MISSING}</Text>
            <Ionicons
              name={participant.responded ? 'checkmark-circle' : 'ellipse-outline'}
              size={18}
              color={participant.responded ? colors.success : colors.textMuted}
              accessibilityLabel={participant.responded ? 'Abgestimmt' : 'Noch nicht abgestimmt'}
            />
          </View>
        ))}
      </Card>

      {controls.invite ? (
        <Button
          label="Einladungen an Externe senden"
          icon="send-outline"
          variant="outlined"
          onPress={invite}
          disabled={action.busy}
          style={styles.action}
        />
      ) : null}
      {controls.toCalendar ? (
        <Button
          label="In Team-Kalender übernehmen"
          icon="calendar-outline"
          variant="outlined"
          onPress={toCalendar}
          disabled={action.busy}
          style={styles.action}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Rebuilt from the palette through useStyles. The center style sets the background itself because
 * that view is returned in place of the scroll view, not inside it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl * 2 },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      padding: Spacing.lg,
    },
    notFound: { fontSize: FontSize.md, color: colors.danger, textAlign: 'center' },
    headerButton: { paddingHorizontal: Spacing.xs },
    pressed: { opacity: 0.7 },
    title: { fontSize: FontSize.xl, fontWeight: '800', color: colors.textPrimary },
    description: {
      fontSize: FontSize.sm,
      color: colors.textSecondary,
      lineHeight: 20,
      marginTop: Spacing.sm,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
    lineText: { flex: 1, fontSize: FontSize.sm, color: colors.textSecondary },
    caption: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    save: { marginTop: Spacing.sm },
    busy: { opacity: 0.6 },
    participants: { paddingVertical: Spacing.xs },
    participant: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
    },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    participantName: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
    action: { marginTop: Spacing.sm },
  });
