/** Pull-to-refresh for lists: the system's own control on the phone. */
export { RefreshControl } from 'react-native';
