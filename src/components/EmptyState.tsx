import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';
import { FontSize } from '../theme/tokens';

/** A name of the app's icon set. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyStateProps {
  /** "document-outline" when left out. */
  icon?: IconName;
  /** "Keine Einträge gefunden" when left out. */
  message?: string;
  /** A smaller line below the message, such as what to do next. */
  hint?: string;
}

/** What a list shows when it has no rows. */
export function EmptyState({ icon, message, hint }: EmptyStateProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.container}>
      <Ionicons name={icon ?? 'document-outline'} size={48} color={styles.message.color} />
      <Text style={styles.message}>{message ?? 'Keine Einträge gefunden'}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 60,
      gap: 12,
    },
    message: { fontSize: FontSize.md, textAlign: 'center', color: colors.textMuted },
    hint: { fontSize: FontSize.sm, textAlign: 'center', color: colors.textMuted },
  });
