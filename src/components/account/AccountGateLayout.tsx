/*
 * Draws one full-screen, vertically centred page purely from its props and keeps no state. The
 * screen that uses it chooses the wording, the icon and what the button does; a press goes
 * straight to `onPress`. Colours come from the current palette through `makeStyles`, except the
 * icon's, which the caller supplies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { Button } from '../Button';

/**
 * Taken from the icon set's own props, so a name the set does not have fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface AccountGateLayoutProps {
  icon: IconName;
  /**
   * Drawn on a tile of `colors.surface`, so it has to stand out against that colour in each
   * palette.
   */
  iconColor: string;
  title: string;
  text: string;
  /** The smaller, muted text under the explanation. */
  note: ReactNode;
  buttonLabel: string;
  buttonIcon: IconName;
  onPress: () => void;
}

/**
 * The frame of the screens that stand in for the app when the server reports
 * the account's state: an icon tile, a title, two texts and one button.
 */
export function AccountGateLayout({
  icon,
  iconColor,
  title,
  text,
  note,
  buttonLabel,
  buttonIcon,
  onPress,
}: AccountGateLayoutProps) {
  const styles = useStyles(makeStyles);
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.iconTile}>
          <Ionicons name={icon} size={56} color={iconColor} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.note}>{note}</Text>
        <Button label={buttonLabel} icon={buttonIcon} onPress={onPress} style={styles.button} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the full height, which gives `justifyContent` room to
 * centre it, while long content can still outgrow the screen and scroll. The 440 limit keeps the
 * lines of both texts readable on wide windows.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    scroll: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      padding: Spacing.xl,
    },
    iconTile: {
      width: 104,
      height: 104,
      borderRadius: Radius.full,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Spacing.lg,
    },
    title: {
      fontSize: FontSize.xxl,
      fontWeight: '800',
      color: colors.textPrimary,
      textAlign: 'center',
      marginBottom: Spacing.md,
    },
    text: {
      fontSize: FontSize.md,
      lineHeight: 22,
      color: colors.textPrimary,
      textAlign: 'center',
      marginBottom: Spacing.md,
      maxWidth: 440,
    },
    note: {
      fontSize: FontSize.sm,
      lineHeight: 20,
      color: colors.textMuted,
      textAlign: 'center',
      marginBottom: Spacing.xl,
      maxWidth: 440,
    },
    button: { minWidth: 240 },
  });
