import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { showMessage } from '../../widgets/message_store';
import { offerUpgrade } from '../../widgets/upgrade_dialog';

/** A refusal's message in the snack bar on the error colour. */
export function showRefusal(text: string): void {
  showMessage(text, { background: AppTheme.palette.red });
}

/** Good news in the snack bar on the brand colour. */
export function showNews(text: string): void {
  showMessage(text, { background: AppTheme.palette.navy });
}

/**
 * A failed attempt to open a chat: a 402 offers the plans, another refusal shows its
 * message, and any other failure shows nothing.
 */
export function chatFailure(text: string, error: unknown, stillShown: () => boolean): void {
  if (isRefusal(error, 402))
    void offerUpgrade({ title: 'Perlu upgrade paket', message: text }, stillShown);
  else if (isRefusal(error)) showRefusal(text);
}
