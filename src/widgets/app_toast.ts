import { AppTheme } from '../theme';
import { MessageStore } from './message_store';

/**
 * Outcome toasts. A new toast dismisses the one shown and drops those waiting.
 * Callers in a screen check that the screen is still shown before asking.
 */
export const AppToast = {
  error(message: string): void {
    MessageStore.replace({
      text: message,
      background: AppTheme.palette.red,
      icon: 'alert-circle-outline',
    });
  },

  success(message: string): void {
    MessageStore.replace({
      text: message,
      background: AppTheme.palette.green,
      icon: 'check-circle-outline',
    });
  },

  info(message: string): void {
    MessageStore.replace({
      text: message,
      background: AppTheme.light.colors.inverseSurface ?? AppTheme.light.colors.onSurface,
      icon: 'information-outline',
    });
  },
};
