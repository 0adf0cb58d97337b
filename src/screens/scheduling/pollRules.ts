/**
 * What the poll list and the poll detail show and send, as plain rules: the
 * status badge, the vote buttons, the time texts of slots and deadlines, the
 * tally line, which controls a poll offers, and the votes a save sends.
 */
import {
  type Poll,
  type PollSlot,
  type PollTally,
  type VoteValue,
} from '../../api/types/scheduling';
import { type IconName } from '../../components/EmptyState';
import { fmtWallClock } from '../../format/date';
import { lightColors } from '../../theme/colors';

/** Shown for a missing text. */
export const MISSING = '–';

/**
 * The poll status badge. Its colours stay the same in the light and the dark
 * theme (the light palette's), so a status reads alike on every device.
 */
export const POLL_STATUS = {
  open: { label: 'Offen', color: lightColors.primary },
  decided: { label: 'Entschieden', color: lightColors.success },
  closed: { label: 'Geschlossen', color: lightColors.gray },
} as const;

/** Label and colour of a poll status; any other status shows as open. */
export function pollStatusLook(status: string | undefined): { label: string; color: string } {
  if (status === 'decided' || status === 'closed') return POLL_STATUS[status];
  return POLL_STATUS.open;
}

export interface VoteOption {
  value: VoteValue;
  label: string;
  icon: IconName;
  /** Fixed in both themes. */
  color: string;
}

/** The vote buttons of a slot, in this order. */
export const VOTE_OPTIONS: readonly VoteOption[] = [
  { value: 'yes', label: 'Ja', icon: 'checkmark', color: lightColors.success },
  { value: 'maybe', label: 'Vielleicht', icon: 'help', color: lightColors.warning },
  { value: 'no', label: 'Nein', icon: 'close', color: lightColors.danger },
];

/** The vote buttons a poll offers: maybe only when `allow_maybe` is true. */
export function voteOptionsFor(poll: Pick<Poll, 'allow_maybe'>): readonly VoteOption[] {
  return poll.allow_maybe === true ? VOTE_OPTIONS : VOTE_OPTIONS.filter((o) => o.value !== 'maybe');
}

/** The vote choices by slot id, as the detail holds them between saves. */
export type VoteChoices = Readonly<Record<string, VoteValue>>;

/** Tapping a vote: the chosen value again clears the choice, another value replaces it. */
export function setVote(choices: VoteChoices, slotId: string, value: VoteValue): VoteChoices {
  const next = { ...choices };
  if (next[slotId] === value) delete next[slotId];
  else next[slotId] = value;
  return next;
}

/**
 * The `votes` of a save: the poll's slots that have a choice, by slot id;
 * null when no slot has one (nothing is sent then).
 */
export function votesToSend(
  slots: readonly PollSlot[],
  choices: VoteChoices,
): Record<string, VoteValue> | null {
  const votes: Record<string, VoteValue> = {};
  for (const slot of slots) {
    if (slot.id === undefined) continue;
    const key = String(slot.id);
    const choice = Object.prototype.hasOwnProperty.call(choices, key) ? choices[key] : undefined;
    if (choice) votes[key] = choice;
  }
  return Object.keys(votes).length > 0 ? votes : null;
}

const DAY_MONTH = { day: '2-digit', month: '2-digit' } as const;
const HOUR_MINUTE = { hour: '2-digit', minute: '2-digit' } as const;

/**
 * A slot's time: an all-day slot as its date with year and " · ganztägig";
 * another as day, month, hour and minute of the start, then "–" and the end.
 * The end shows its hour and minute, and its day and month as well when it
 * falls on another day than the start, so that a long slot is not read as a
 * short one.
 */
export function slotTime(slot: Pick<PollSlot, 'starts_at' | 'ends_at' | 'all_day'>): string {
  if (slot.all_day) {
    return `${fmtWallClock(slot.starts_at, { ...DAY_MONTH, year: 'numeric' })} · ganztägig`;
  }
  const start = fmtWallClock(slot.starts_at, { ...DAY_MONTH, ...HOUR_MINUTE });
  if (!slot.ends_at) return start;
  const sameDay =
    fmtWallClock(slot.starts_at, { ...DAY_MONTH, year: 'numeric' }) ===
    fmtWallClock(slot.ends_at, { ...DAY_MONTH, year: 'numeric' });
  const end = fmtWallClock(slot.ends_at, sameDay ? HOUR_MINUTE : { ...DAY_MONTH, ...HOUR_MINUTE });
  return `${start}–${end}`;
}

/** The voting deadline of a list row, as "05.03., 14:30". */
export function deadlineText(deadline: string): string {
  return fmtWallClock(deadline, { ...DAY_MONTH, ...HOUR_MINUTE });
}

/** The line of small texts under a list row. */
export function summaryLine(summary: {
  slot_count?: number;
  responded?: number;
  participants?: number;
  deadline?: string | null;
}): string[] {
  const count = (value: number | undefined) => (value === undefined ? MISSING : String(value));
  const parts = [
    `${count(summary.slot_count)} Optionen`,
    `· ${count(summary.responded)}/${count(summary.participants)} abgestimmt`,
  ];
  if (summary.deadline) parts.push(`· bis ${deadlineText(summary.deadline)}`);
  return parts;
}

/** "✓ 3  ? 1  ✗ 0": yes, maybe and no, two blanks before the last two signs. */
export function tallyLine(tally: PollTally): string {
  return `✓ ${tally.yes ?? 0}  ? ${tally.maybe ?? 0}  ✗ ${tally.no ?? 0}`;
}

/** The tag beside a slot's time: the fixed date wins over the server's best slot. */
export function slotTag(
  slot: Pick<PollSlot, 'is_decided' | 'is_best'>,
): 'Festgelegt' | 'Top' | null {
  if (slot.is_decided) return 'Festgelegt';
  if (slot.is_best) return 'Top';
  return null;
}

/** Which controls the detail shows for a poll. */
export interface PollControls {
  /** The vote buttons under each slot and "Abstimmung speichern". */
  voting: boolean;
  /** "Als Termin festlegen" on a slot (not on the fixed one). */
  canDecide: (slot: Pick<PollSlot, 'is_decided'>) => boolean;
  /** "Einladungen an Externe senden". */
  invite: boolean;
  /** "In Team-Kalender übernehmen". */
  toCalendar: boolean;
  /** The header's delete button. */
  remove: boolean;
}

export function pollControls(poll: Poll): PollControls {
  const canEdit = poll.can_edit === true;
  const hasDecided = poll.decided_slot_id !== null && poll.decided_slot_id !== undefined;
  return {
    voting: poll.status !== 'closed',
    canDecide: (slot) => canEdit && slot.is_decided !== true,
    invite: canEdit || poll.can_delete === true,
    toCalendar: poll.can_create === true && hasDecided,
    remove: poll.can_delete === true,
  };
}

/** The message of the invitation alert. */
export function inviteMessage(sent: number | undefined): string {
  return `${sent ?? 0} Einladung(en) versendet.`;
}
