import { popToHome } from '../navigation/navigation_ref';
import { AuthProvider } from './auth_provider';
import { confirmDialog } from '../widgets/confirm_dialog';

/**
 * Asks before signing out. A confirmed log-out always happens, even when the asking screen
 * was replaced while the dialog was open (maintenance, forced update). While that screen is
 * still shown, only the home page stays afterwards, so no page pushed above it keeps the
 * previous user's data on screen.
 */
export async function confirmLogout(isShown: () => boolean): Promise<boolean> {
  const answer = await confirmDialog({
    title: 'Keluar?',
    message: 'Anda yakin ingin keluar dari akun?',
    cancelLabel: 'Batal',
    confirmLabel: 'Keluar',
    destructive: true,
  });
  if (answer !== true) return false;
  // The log-out itself replaces the asking screen, so whether it is shown is asked before.
  const shown = isShown();
  try {
    await AuthProvider.instance.logout();
  } finally {
    if (shown) popToHome();
  }
  return true;
}
