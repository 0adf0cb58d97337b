import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Keeps a screen that is mounted but not shown out of the focus order. The
 * browser build keeps inactive tabs in the page (hidden from the screen
 * reader but not from the Tab key), so the whole scene becomes inert: no
 * focus, no clicks, until it is the shown tab again.
 */
export function InactiveScene({ active, children }: { active: boolean; children: ReactNode }) {
  // `inert` is a plain DOM attribute that react-native-web hands through.
  const inert = { inert: !active } as object;
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
