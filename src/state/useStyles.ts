import { useMemo } from 'react';

import { type Palette } from '../theme/colors';

import { useColors } from './ThemeProvider';

/**
 * Builds a screen's style sheet from the current palette and rebuilds it only
 * when the palette changes: `const styles = useStyles(makeStyles)`.
 */
export function useStyles<T>(factory: (colors: Palette) => T): T {
  const colors = useColors();
  return useMemo(() => factory(colors), [factory, colors]);
}
