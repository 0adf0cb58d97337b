import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NewTicketScreen() {
  return <PlaceholderScreen title="Neues Ticket" />;
}
