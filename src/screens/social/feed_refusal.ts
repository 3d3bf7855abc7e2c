import { isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';

/** What the feed's parts do when the service refuses a write. */
export type OnLocked = () => Promise<void>;

/**
 * The feed's rule for a failed write: a 402 goes to `onLocked`, another refusal shows its
 * message as an error toast, and any other failure is not reported.
 */
export async function reportWriteFailure(error: unknown, onLocked: OnLocked): Promise<void> {
  if (isRefusal(error, 402)) await onLocked();
  else if (isRefusal(error)) AppToast.error(error.message);
}
