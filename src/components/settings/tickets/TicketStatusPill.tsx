import { type StyleProp, type ViewStyle } from 'react-native';

import { ticketStatusLook } from '../../../screens/settings/ticketRules';
import { useColors } from '../../../state/ThemeProvider';
import { TintedPill } from '../../StatusBadge';

interface TicketStatusPillProps {
  status: string;
  style?: StyleProp<ViewStyle>;
}

/** A ticket's status as a tinted pill; an unknown status shows as itself in grey. */
export function TicketStatusPill({ status, style }: TicketStatusPillProps) {
  const { label, color } = ticketStatusLook(status, useColors());
  return <TintedPill label={label} color={color} style={style} />;
}
