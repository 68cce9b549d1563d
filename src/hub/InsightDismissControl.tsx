// On a phone the row's "Dismiss" reaches the screen reader as an action of the row's controls
// (see InsightRow), so nothing is drawn for it; the browser twin draws a control instead.
import type React from 'react';

export interface InsightDismissControlProps {
  /** What the swipe-revealed "Dismiss" does when pressed. */
  onDismiss: () => void;
}

export function InsightDismissControl(
  _props: InsightDismissControlProps,
): React.JSX.Element | null {
  return null;
}
