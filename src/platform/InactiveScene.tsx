import { type ReactNode } from 'react';

/**
 * Keeps a screen that is mounted but not shown out of the focus order. On the
 * phone the navigator already hides inactive tabs from touch and from the
 * screen reader, so this adds nothing there.
 */
export function InactiveScene({ children }: { active: boolean; children: ReactNode }) {
  return <>{children}</>;
}
