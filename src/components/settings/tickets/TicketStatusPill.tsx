import { type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../../../state/ThemeProvider';
import { TintedPill } from '../../StatusBadge';

import { ticketStatusLook } from './ticketStatus';

interface TicketStatusPillProps {
  /** Without a status nothing is drawn. */
  status: string | undefined;
  style?: StyleProp<ViewStyle>;
}

/** A ticket's status as a tinted pill; an unknown status shows as itself in grey. */
export function TicketStatusPill({ status, style }: TicketStatusPillProps) {
  const colors = useColors();
  if (status === undefined) return null;
  const { label, color } = ticketStatusLook(status, colors);
  return <TintedPill label={label} color={color} style={style} />;
}
