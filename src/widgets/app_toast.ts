import { AppTheme } from '../theme';
import { failureText, isRefusal } from '../services/failure_text';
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

/** A failed load's toast for pages that tell every failure, in its usual text. */
export function toastFailure(error: unknown): void {
  AppToast.error(failureText(error));
}

/** A failed load's toast: only the service's refusal speaks, with its own message. */
export function toastRefusal(error: unknown): void {
  if (isRefusal(error)) AppToast.error(error.message);
}
