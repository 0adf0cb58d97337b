import { StatusBar } from 'expo-status-bar';

/** The status bar's content colour: 'light' on dark backgrounds, 'dark' on light ones. */
export function AppStatusBar({ style }: { style: 'light' | 'dark' }) {
  return <StatusBar style={style} />;
}
