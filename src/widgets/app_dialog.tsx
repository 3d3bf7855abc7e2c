import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useEscapeKey } from '../platform/escape_key';
import { AppTheme } from '../theme';

type DialogProps = ComponentProps<typeof PaperDialog>;

/** Paper keeps a dialog this far from each side of the window. */
const SIDE_MARGIN = 26;
const MAX_WIDTH = 560;
/** A dialog of its own width keeps at least this much window beside it. */
const OWN_WIDTH_MARGIN = 16;

/**
 * How wide a dialog may be in a window: Material's at most 560 px, and the window less
 * Paper's margins below that (338 px on a 390 px phone, well above Material's 280). A
 * dialog given its own width keeps it within this.
 */
function dialogWidthLimit(windowWidth: number): number {
  return Math.max(Math.min(MAX_WIDTH, windowWidth - 2 * SIDE_MARGIN), 0);
}

/**
 * Paper's dialog with the app's corner radius, at most 560 px wide and centred at every
 * window width (Paper's own would span the window less its margins). Paper derives a
 * dialog's radius from the theme's `roundness`, which the buttons' radius fixes, so the
 * dialog's is set here once.
 */
function AppDialog({ style, ...props }: DialogProps) {
  // Escape on the web closes what the back button closes on Android.
  const { dismissable = true, dismissableBackButton = dismissable } = props;
  useEscapeKey(props.visible, dismissableBackButton ? (props.onDismiss ?? null) : null);
  const windowWidth = useWindowDimensions().width;
  // Paper's surface hands min and max widths to an inner layer, so the width is set whole.
  const own = (StyleSheet.flatten(style) as ViewStyle | undefined)?.width;
  const width =
    typeof own === 'number'
      ? Math.min(own, windowWidth - 2 * OWN_WIDTH_MARGIN)
      : dialogWidthLimit(windowWidth);
  return (
    <PaperDialog
      {...props}
      style={[styles.dialog, style, { width, alignSelf: 'center', marginHorizontal: 0 }]}
    />
  );
}

export const Dialog = Object.assign(AppDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

const styles = StyleSheet.create({ dialog: { borderRadius: AppTheme.radius.dialog } });
