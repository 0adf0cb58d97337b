import { type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface DismissKeyboardProps {
  children?: ReactNode;
  /** Laid over the container's own style, which fills the parent. */
  style?: StyleProp<ViewStyle>;
}

/** A container that closes the on-screen keyboard when a tap lands beside its controls. */
export function DismissKeyboard({ children, style }: DismissKeyboardProps) {
  if (Platform.OS === 'web') {
    // A browser blurs a field by itself when the tap lands elsewhere, and a
    // press handler here would also catch the clicks into the fields and
    // blur them at once.
    return <View style={[styles.fill, style]}>{children}</View>;
  }
  return (
    <Pressable style={[styles.fill, style]} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
