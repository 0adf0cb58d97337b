/*
 * Lists the scheduling polls and the meeting protocols linked to an order, each in its own card
 * under a heading with the count. Both sections read their list from the order on each render and
 * draw nothing when it is missing or empty. A tapped row passes its whole record to onOpen, and
 * the caller decides what opening means. The wording and pill colour of a poll come from the plain
 * functions in sectionRules, so changes to those texts belong there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { type OrderPoll, type OrderProtocol, type OrderRecord } from '../../../api/types/orders';
import { fmtDate } from '../../../format';

import { useColors } from '../../../state/ThemeProvider';
import { useStyles } from '../../../state/useStyles';
import { Card } from '../../Card';
import { SectionTitle } from '../SectionTitle';

import { countedTitle, pollLine, pollPillColor, pollStatusLabel } from './sectionRules';

import { makeSectionStyles } from './sectionStyles';

/** "Terminabstimmungen (n)": a tap opens the poll in its tab. */
export function PollsSection({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (poll: OrderPoll) => void;
}) {
  const s = useStyles(makeSectionStyles);
  const colors = useColors();
  const polls = order.scheduling_polls ?? [];
  // Past this check the count is at least 1, so countedTitle always appends it: two polls give
  // "Terminabstimmungen (2)".
  if (polls.length === 0) return null;
  // The second line of a row comes from pollLine, which turns missing counts into 0: 3 slots with
  // 2 of 5 answers read "3 Optionen · 2/5 abgestimmt", and a poll without counts reads "0 Optionen
  // · 0/0 abgestimmt".
  return (
    <>
      <SectionTitle>{countedTitle('Terminabstimmungen', polls.length)}</SectionTitle>
      <Card>
        {polls.map((poll, index) => (
          <Pressable
            key={String(poll.id ?? `p-${index}`)}
            accessibilityRole="button"
            accessibilityLabel={`Terminabstimmung ${poll.title ?? ''} öffnen`}
            onPress={() => onOpen(poll)}
            style={({ pressed }) => [s.row, index > 0 && s.divider, pressed && { opacity: 0.7 }]}
          >
            <View style={s.grow}>
              <Text style={s.bold}>{poll.title ?? ''}</Text>
              <Text style={s.text}>{pollLine(poll)}</Text>
            </View>
            <View style={[s.pill, { backgroundColor: pollPillColor(poll, colors) }]}>
              <Text style={s.pillText}>{pollStatusLabel(poll.status)}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
          </Pressable>
        ))}
      </Card>
    </>
  );
}

/** "Gesprächsprotokolle (n)": a tap opens the protocol in its tab. */
export function ProtocolsSection({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (protocol: OrderProtocol) => void;
}) {
  const s = useStyles(makeSectionStyles);
  const colors = useColors();
  const protocols = order.gespraechsprotokolle ?? [];
  // Keep this return below the hooks; moving it above them would change the number of hooks called
  // once the first protocol arrives.
  if (protocols.length === 0) return null;
  // The author is added after the date only when created_by is non-empty, so the separator dot
  // never stands alone at the end of the line.
  return (
    <>
      <SectionTitle>{countedTitle('Gesprächsprotokolle', protocols.length)}</SectionTitle>
      <Card>
        {protocols.map((protocol, index) => (
          <Pressable
            key={String(protocol.id ?? `g-${index}`)}
            accessibilityRole="button"
            accessibilityLabel={`Protokoll ${protocol.title ?? ''} öffnen`}
            onPress={() => onOpen(protocol)}
            style={({ pressed }) => [s.row, index > 0 && s.divider, pressed && { opacity: 0.7 }]}
          >
            <View style={s.grow}>
              <Text style={s.bold}>{protocol.title ?? ''}</Text>
              <Text style={s.text}>
                {fmtDate(protocol.meeting_date) +
                  (protocol.created_by ? ` · ${protocol.created_by}` : '')}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
          </Pressable>
        ))}
      </Card>
    </>
  );
}
