import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../api/client';
import { type TranscriptionContext, transcribeRecording } from '../api/uploads';
import { showAlert } from '../platform/alert';
import { type RecordedFile, type Recorder, useRecorder } from '../platform/recorder';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { MAX_RECORDING_SECONDS, startFailureText, TICK_MS, timerText } from './DictateButtonRules';

export interface DictateButtonProps {
  /** The active palette, passed by the owner. */
  colors: Palette;
  /** Called with the recognised text when it holds more than blanks. */
  onText: (text: string) => void;
  /** Ids sent with the recording, read when the recording stops; unset ones are not sent. */
  context?: TranscriptionContext;
  /** The owner is busy (saving): no recording starts or stops by hand. */
  disabled?: boolean;
  /**
   * True from the tap that starts a recording until its recognition has
   * ended: the owner holds back what would close the screen (its save).
   */
  onBusyChange?: (busy: boolean) => void;
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping' | 'recognising';

export const DICTATION_NOTICE =
  'Die Aufnahme wird zur Texterkennung an Google (USA) übermittelt und danach verworfen. Weise deine Gesprächspartner vorher darauf hin.';

/** Switches the audio mode back; a failure of that changes nothing for the user. */
function endRecordingMode(recorder: Recorder) {
  Promise.resolve()
    .then(() => recorder.setRecordingMode(false))
    .catch(() => {});
}

/**
 * Records up to five minutes from the microphone, has the server recognise
 * the recording and hands the text to the owner. While it records it shows
 * the elapsed time; leaving the screen ends a recording unsent and drops a
 * recognition's result.
 */
export function DictateButton({
  colors,
  onText,
  context,
  disabled = false,
  onBusyChange,
}: DictateButtonProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const recorder = useRecorder();
  const [phase, setPhase] = useState<Phase>('idle');
  const [seconds, setSeconds] = useState(0);
  // The flows below run across awaits: they read the newest values from refs.
  const phaseRef = useRef<Phase>('idle');
  const secondsRef = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ recorder, onText, context, onBusyChange });
  useEffect(() => {
    latest.current = { recorder, onText, context, onBusyChange };
  });

  const busy = phase !== 'idle';
  useEffect(() => {
    latest.current.onBusyChange?.(busy);
  }, [busy]);

  function enter(next: Phase) {
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
  }

  function clearTick() {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTick();
      const was = phaseRef.current;
      // The recorder itself ends a running recording as it goes; its file is never sent.
      if (was === 'starting' || was === 'recording') endRecordingMode(latest.current.recorder);
      if (was !== 'idle') latest.current.onBusyChange?.(false);
    };
  }, []);

  async function start() {
    // A second tap while the permission request and the start still run does nothing.
    if (phaseRef.current !== 'idle') return;
    enter('starting');
    const active = latest.current.recorder;
    let granted = false;
    try {
      granted = await active.requestPermission();
    } catch {
      granted = false;
    }
    if (!mounted.current) return;
    if (!granted) {
      enter('idle');
      showAlert(
        'Mikrofon nicht erlaubt',
        'Bitte erlaube Pomra in den Geräte-Einstellungen den Zugriff auf das Mikrofon.',
      );
      return;
    }
    try {
      await active.setRecordingMode(true);
      await active.prepare();
      if (!mounted.current) {
        endRecordingMode(active);
        return;
      }
      active.record();
    } catch (error) {
      endRecordingMode(active);
      enter('idle');
      if (mounted.current) showAlert('Aufnahme nicht möglich', startFailureText(error));
      return;
    }
    secondsRef.current = 0;
    setSeconds(0);
    enter('recording');
    tick.current = setInterval(() => {
      const next = secondsRef.current + 1;
      if (next >= MAX_RECORDING_SECONDS) {
        void stop();
        return;
      }
      secondsRef.current = next;
      setSeconds(next);
    }, TICK_MS);
  }

  async function stop() {
    if (phaseRef.current !== 'recording') return;
    clearTick();
    enter('stopping');
    const active = latest.current.recorder;
    let file: RecordedFile | null;
    try {
      file = await active.stop();
    } catch {
      endRecordingMode(active);
      enter('idle');
      if (mounted.current) {
        showAlert('Aufnahme fehlgeschlagen', 'Die Aufnahme konnte nicht beendet werden.');
      }
      return;
    }
    endRecordingMode(active);
    if (!file) {
      enter('idle');
      return;
    }
    if (!mounted.current) {
      active.release(file);
      return;
    }
    enter('recognising');
    try {
      const text = await transcribeRecording(file.uri, latest.current.context, file.format);
      if (mounted.current && text.trim() !== '') latest.current.onText(text);
    } catch (error) {
      if (mounted.current) {
        showAlert('Spracherkennung', errorMessage(error, 'Die Erkennung hat nicht geklappt.'));
      }
    } finally {
      active.release(file);
      enter('idle');
    }
  }

  const recording = phase === 'recording';
  // From the end of the recording until the recognition's answer.
  const recognising = phase === 'stopping' || phase === 'recognising';
  const inactive = disabled || recognising;
  const label = recognising ? 'Wird erkannt …' : recording ? 'Aufnahme beenden' : 'Diktieren';

  return (
    <View style={styles.root}>
      {recording ? (
        <View style={styles.timerLine}>
          <View style={styles.dot} />
          <Text style={styles.timer} accessibilityLabel={`Aufnahme läuft, ${timerText(seconds)}`}>
            {timerText(seconds)}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={inactive}
        aria-busy={recognising}
        disabled={inactive}
        onPress={() => void (recording ? stop() : start())}
        style={[styles.button, recording && styles.recording, inactive && styles.inactive]}
      >
        {recognising ? (
          <ActivityIndicator size="small" color={FixedColors.white} />
        ) : (
          <Ionicons name={recording ? 'stop' : 'mic'} size={20} color={FixedColors.white} />
        )}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <Text style={styles.notice}>{DICTATION_NOTICE}</Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { gap: Spacing.sm },
    timerLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs + 2,
    },
    dot: { width: 10, height: 10, borderRadius: Radius.full, backgroundColor: colors.danger },
    timer: {
      fontSize: FontSize.md,
      fontWeight: '700',
      color: colors.danger,
      fontVariant: ['tabular-nums'],
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      minHeight: 48,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md - 2,
      paddingHorizontal: Spacing.lg,
      backgroundColor: colors.primary,
    },
    recording: { backgroundColor: colors.danger },
    inactive: { opacity: 0.6 },
    label: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
    notice: {
      fontSize: FontSize.xs,
      color: colors.textMuted,
      textAlign: 'center',
      lineHeight: 16,
    },
  });
