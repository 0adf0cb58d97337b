import { type ReactElement, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { type DateTimeDialogHostProps, type DateTimeReceiver } from './dateTimeDialogTypes';

export type { DateTimeDialogHostProps, DateTimeReceiver } from './dateTimeDialogTypes';

/*
 * The browser has no system date and time dialogs, so the page draws its own,
 * the way it draws its alerts: `openAndroidDateTime` puts the request here and
 * `DateTimeDialogHost`, mounted once near the root, shows it as a sheet over
 * the whole app: the browser's date input first, then its time input.
 */

type Request = { id: number; start: Date; receive: DateTimeReceiver };

let current: Request | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: Request | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): Request | null {
  return current;
}

/**
 * Chooses a day and then a time in a sheet of the page; both inputs start at
 * `start`. Returns at once; `receive` gets the confirmed day at the confirmed
 * hour and minute, and nothing when the sheet is cancelled at either step.
 * A second call replaces a sheet that is still open.
 */
export function openAndroidDateTime(start: Date, receive: DateTimeReceiver): void {
  setCurrent({ id: nextId++, start, receive });
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dayValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timeValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})/;

/** The chosen day at the chosen time on the device's clock; null when either input is unreadable. */
function combine(day: string, time: string): Date | null {
  const d = DAY.exec(day);
  const t = TIME.exec(time);
  if (!d || !t) return null;
  const date = new Date(+d[1]!, +d[2]! - 1, +d[3]!, +t[1]!, +t[2]!, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Closes the sheet of `request` (unless a newer one replaced it). */
function close(request: Request) {
  if (current?.id === request.id) setCurrent(null);
}

/** Draws the open date-time sheet over the whole page, in the palette it is given. */
export function DateTimeDialogHost({
  colors,
  isDark,
}: DateTimeDialogHostProps): ReactElement | null {
  const request = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!request) return null;
  return <Sheet key={request.id} request={request} colors={colors} isDark={isDark} />;
}

function Sheet({
  request,
  colors,
  isDark,
}: {
  request: Request;
  colors: Palette;
  isDark: boolean;
}) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [step, setStep] = useState<'date' | 'time'>('date');
  const [day, setDay] = useState(() => dayValue(request.start));
  const [time, setTime] = useState(() => timeValue(request.start));

  const cancel = () => close(request);
  const dayReadable = DAY.test(day);
  const chosen = combine(day, time);
  const next = () => {
    if (step === 'date') {
      if (dayReadable) setStep('time');
      return;
    }
    if (!chosen) return;
    close(request);
    request.receive(chosen);
  };
  const ready = step === 'date' ? dayReadable : chosen !== null;

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close(request);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [request]);

  const inputStyle = {
    fontSize: FontSize.lg,
    padding: Spacing.sm,
    borderRadius: Radius.md,
    border: `1px solid ${colors.border}`,
    color: colors.textPrimary,
    backgroundColor: colors.background,
    colorScheme: isDark ? 'dark' : 'light',
  } as const;
  const onEnter = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next();
  };

  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        onPress={cancel}
        accessible={false}
        focusable={false}
        aria-hidden
      />
      <View
        style={styles.sheet}
        role="dialog"
        aria-modal
        aria-label={step === 'date' ? 'Datum wählen' : 'Uhrzeit wählen'}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{step === 'date' ? 'Datum wählen' : 'Uhrzeit wählen'}</Text>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.headerButton}>
            <Text style={styles.cancel}>Abbrechen</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={!ready}
            disabled={!ready}
            onPress={next}
            style={[styles.headerButton, !ready && styles.disabled]}
          >
            <Text style={styles.done}>{step === 'date' ? 'Weiter' : 'Fertig'}</Text>
          </Pressable>
        </View>
        {step === 'date' ? (
          <input
            key="date"
            type="date"
            aria-label="Datum"
            value={day}
            autoFocus
            onChange={(event) => setDay(event.currentTarget.value)}
            onKeyDown={onEnter}
            style={inputStyle}
          />
        ) : (
          <input
            key="time"
            type="time"
            aria-label="Uhrzeit"
            value={time}
            step={60}
            autoFocus
            onChange={(event) => setTime(event.currentTarget.value)}
            onKeyDown={onEnter}
            style={inputStyle}
          />
        )}
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    // Under the alerts (1000): an alert raised while the sheet is open shows above it.
    overlay: { ...fill, zIndex: 900, justifyContent: 'flex-end' },
    backdrop: { ...fill, backgroundColor: FixedColors.sheetBackdrop },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      padding: Spacing.md,
      paddingBottom: Spacing.xl,
      gap: Spacing.md,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { flex: 1, fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    headerButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: Spacing.sm },
    disabled: { opacity: 0.5 },
    cancel: { fontSize: FontSize.md, color: colors.textSecondary },
    done: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
  });
