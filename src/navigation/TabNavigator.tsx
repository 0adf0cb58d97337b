import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function TabNavigator() {
  return <PlaceholderScreen title="Dashboard" />;
}
