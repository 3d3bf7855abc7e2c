import { popToHome } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { confirmDialog } from '../../widgets/confirm_dialog';

/**
 * Asks before signing out. After a confirmed log-out only the home page stays, so no page
 * pushed above it keeps the previous user's data on screen. An answer that comes after the
 * asking screen has gone changes nothing.
 */
export async function confirmLogout(isShown: () => boolean): Promise<boolean> {
  const answer = await confirmDialog({
    title: 'Keluar?',
    message: 'Anda yakin ingin keluar dari akun?',
    cancelLabel: 'Batal',
    confirmLabel: 'Keluar',
    destructive: true,
  });
  if (answer !== true || !isShown()) return false;
  try {
    await AuthProvider.instance.logout();
  } finally {
    // The log-out itself replaces the asking screen, so the pop cannot wait on it being shown.
    popToHome();
  }
  return true;
}
