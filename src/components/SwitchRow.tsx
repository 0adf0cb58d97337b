import { StyleSheet, Switch, Text, View } from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Spacing } from '../theme/tokens';

// React Native Web draws an "on" thumb in a teal of its own unless told otherwise.
const WEB_THUMB = { activeThumbColor: FixedColors.white } as object;

/** A label with a switch at the end of the row, in the brand colour when on. */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  /** Also what a screen reader calls the switch. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.primary, false: colors.border }}
        thumbColor={FixedColors.white}
        {...WEB_THUMB}
      />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
      minHeight: 48,
    },
    switchLabel: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
  });
