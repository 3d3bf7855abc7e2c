/*
 * Shows one form for adding or editing a hobby and gives the stored row back to the caller.
 * editHobby opens it, the fields live in local state, and saving goes through hobbyError before
 * any request is made. The dialog closes with the service's answer after a successful save, and
 * with nothing when cancelled.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../../hooks/use_guarded_action';
import type { AdminHobby } from '../../../models/admin';
import { NetworkService } from '../../../services/network_service';
import { AppToast } from '../../../widgets/app_toast';
import { type CloseDialog, openDialog } from '../../../widgets/dialog_host';
import { FormDialog } from '../../../widgets/form_dialog';
import { hobbyError } from './catalog_rules';
import { TextInput } from '../../../widgets/text_input';

function HobbyFormDialog({
  hobby,
  close,
}: {
  /**
   * Null means a new hobby; this decides the title, the button label and which request is sent.
   */
  hobby: AdminHobby | null;
  close: CloseDialog<AdminHobby>;
}) {
  const theme = useTheme();
  // The hobby is read only for the first render; after that the typed text is the source.
  const [name, setName] = useState(hobby?.name ?? '');
  const [category, setCategory] = useState(hobby?.category ?? '');
  const [error, setError] = useState<string | null>(null);
  const saving = useGuardedAction();
  // Used both for a failed check and as the failure callback of saving.run, so the two look alike:
  // text in the form plus a toast.
  const fail = (message: string) => {
    setError(message);
    AppToast.error(message);
  };
  const save = () => {
    const problem = hobbyError(name, category);
    if (problem !== null) return fail(problem);
    // Removes the message of an earlier attempt before the new request starts.
    setError(null);
    const trimmed = name.trim();
    // A blank category is sent as null, not as empty text.
    const group = category.trim() === '' ? null : category.trim();
    void saving.run(async () => {
      const service = NetworkService.instance;
      const stored =
        hobby === null
          ? await service.createAdminHobby(group, trimmed)
          : await service.updateAdminHobby(hobby.id, { name: trimmed, category: group });
      // Reached only when the request succeeded; a rejected one skips it, so the dialog stays open
      // with the typed text.
      close(stored);
    }, fail);
  };
  const note = [styles.note, { color: theme.colors.onSurfaceVariant }];
  return (
    <FormDialog
      title={hobby === null ? 'Tambah hobi baru' : `Ubah hobi "${hobby.name}"`}
      error={error}
      saving={saving.busy}
      submitLabel={hobby === null ? 'Tambah' : 'Simpan'}
      width={360}
      onCancel={() => close()}
      onSubmit={save}
      testID="hobby-dialog"
    >
      <View>
        <TextInput
          label="Nama hobi"
          placeholder="mis. Memanjat tebing"
          value={name}
          onChangeText={setName}
          testID="hobby-name"
        />
        <Text style={note}>Nama tidak boleh ganda; slug dibuat otomatis.</Text>
      </View>
      <View>
        <TextInput
          label="Kategori (opsional)"
          placeholder="mis. Olahraga"
          value={category}
          onChangeText={setCategory}
          testID="hobby-category"
        />
        <Text style={note}>Hanya untuk pengelompokan internal.</Text>
      </View>
    </FormDialog>
  );
}

/** The stored hobby, or nothing when the dialog closed without saving. */
export function editHobby(hobby: AdminHobby | null) {
  return openDialog<AdminHobby>((close) => <HobbyFormDialog hobby={hobby} close={close} />);
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginTop: 2 },
});
