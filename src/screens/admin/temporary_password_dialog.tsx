import { Button, Text } from 'react-native-paper';

import type { CreatedAdminUser } from '../../models/admin';
import { openDialog } from '../../widgets/dialog_host';
import { Dialog } from '../../widgets/app_dialog';

/** What the dialog tells about the account whose temporary password it shows. */
export type TemporaryPasswordNotice = {
  readonly title: string;
  readonly name: string;
  /** "Administrator", "Direksi", … */
  readonly roleLabel: string;
  /** Null when the service's reply held none. */
  readonly temporaryPassword: string | null;
};

/** Said in place of the password when the reply held none, with what to do. */
export const NO_PASSWORD_TEXT =
  'Balasan server tidak memuat password sementara. Akun sudah dibuat: minta pengguna ' +
  'mengatur ulang password melalui "Lupa kata sandi?" di halaman masuk.';

/** The one text of the dialog, selectable as a whole so the password can be copied by hand. */
export function temporaryPasswordText(notice: TemporaryPasswordNotice): string {
  if (notice.temporaryPassword === null)
    return `Nama: ${notice.name}\nRole: ${notice.roleLabel}\n\n${NO_PASSWORD_TEXT}`;
  return (
    `Nama: ${notice.name}\nRole: ${notice.roleLabel}\n\nPassword sementara:\n` +
    `${notice.temporaryPassword}\n\nPassword ini hanya ditampilkan sekali. Sampaikan kepada ` +
    'pengguna melalui saluran yang aman dan minta mereka segera menggantinya.'
  );
}

/** The notice of an account the administrator has just created. */
export function createdAccountNotice(created: CreatedAdminUser): TemporaryPasswordNotice {
  return {
    title: 'Akun berhasil dibuat',
    name: created.name,
    roleLabel: created.roles.includes('admin') ? 'Administrator' : 'Direksi',
    temporaryPassword: created.temporaryPassword,
  };
}

/**
 * Shows a temporary password once. It is held only by this dialog: never logged, toasted,
 * copied on its own or put in navigation state, and gone when the dialog closes.
 */
export async function showTemporaryPassword(notice: TemporaryPasswordNotice): Promise<void> {
  await openDialog<void>((close) => (
    <Dialog visible onDismiss={() => close()} testID="temporary-password-dialog">
      <Dialog.Title>{notice.title}</Dialog.Title>
      <Dialog.Content>
        <Text selectable testID="temporary-password-text">
          {temporaryPasswordText(notice)}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="temporary-password-close">
          Tutup
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}
