import { popToHome } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { confirmDialog } from '../../widgets/confirm_dialog';

/**
 * Asks before signing out. After a confirmed log-out only the home page stays, so no page
 * pushed above it keeps the previous user's data on screen.
 */
export async function confirmLogout(): Promise<boolean> {
  const answer = await confirmDialog({
    title: 'Keluar?',
    message: 'Anda yakin ingin keluar dari akun?',
    cancelLabel: 'Batal',
    confirmLabel: 'Keluar',
    destructive: true,
  });
  if (answer !== true) return false;
  await AuthProvider.instance.logout();
  popToHome();
  return true;
}
