import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useEscapeKey } from '../platform/escape_key';
import { AppTheme } from '../theme';

type DialogProps = ComponentProps<typeof PaperDialog>;

/**
 * Paper's dialog with the app's corner radius. Paper derives a dialog's radius from the
 * theme's `roundness`, which the buttons' radius fixes, so the dialog's is set here once.
 */
function AppDialog({ style, ...props }: DialogProps) {
  // Escape on the web closes what the back button closes on Android.
  const { dismissable = true, dismissableBackButton = dismissable } = props;
  useEscapeKey(props.visible, dismissableBackButton ? (props.onDismiss ?? null) : null);
  return <PaperDialog {...props} style={[styles.dialog, style]} />;
}

export const Dialog = Object.assign(AppDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

const styles = StyleSheet.create({ dialog: { borderRadius: AppTheme.radius.dialog } });
