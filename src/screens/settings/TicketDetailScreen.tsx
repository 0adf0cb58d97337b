import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TicketDetailScreen() {
  return <PlaceholderScreen title="Ticket" />;
}
