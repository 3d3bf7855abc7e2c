/*
 * Tests the counselor's profile form: loading, editing, saving, and uploading or deleting
 * documents. The network service and page navigation are mocked, and a fake picker supplies the
 * files. Each case sets its replies first, renders through renderForm, which waits for the first
 * load, and then acts on the form. The checks look at both sides: the exact values sent to the
 * service and what the screen shows after the reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { CounselorDocument, CounselorProfile } from '../../models/counselor_portal';
import { MessageStore } from '../../widgets/message_store';
import { pickDocument } from '../../platform/document_picker';
import { fakeDocumentPicker } from '../../../test_support/platform_fakes/document_picker';
import { PickerError } from '../../platform/platform_failures';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { CounselorProfileFormScreen } from './counselor_profile_form_screen';

// Jest lifts this above the imports, so the form calls these functions as well. Those without a
// default in beforeEach need a reply in the case that uses them.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMyCounselorProfile: jest.fn(),
      getReferenceData: jest.fn(),
      getMyCounselorDocuments: jest.fn(),
      updateCounselorProfile: jest.fn(),
      uploadCounselorDocument: jest.fn(),
      deleteCounselorDocument: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ popPage: jest.fn() }));

const net = jest.mocked(NetworkService.instance);
/**
 * The ids are deliberately out of numeric order, so a list sent as 2, 5, 7 must have been sorted
 * by the form.
 */
const REFERENCE = {
  specializations: [
    { id: 7, name: 'Pranikah' },
    { id: 2, name: 'Keluarga' },
    { id: 5, name: 'Pengasuhan' },
  ],
};
/**
 * The cast lets a case pass just the fields it needs, even an empty object.
 */
const profile = (fields: object) => CounselorProfile.fromJson(fields as never);
const cv = CounselorDocument.fromJson({
  id: 9,
  type: 'cv',
  type_label: '',
  original_name: 'cv.pdf',
  human_size: '1 KB',
});

async function renderForm(onSaved?: () => Promise<void>) {
  render(
    <TestHosts>
      <CounselorProfileFormScreen onSaved={onSaved} />
    </TestHosts>,
  );
  // Lets the mocked first load settle, so callers find either the form or the error view and not
  // the loading state.
  await act(async () => {});
}

beforeEach(() => {
  // Only recorded calls are cleared here. The reference data and the empty document list are set
  // again below, and each case sets its own profile reply.
  jest.clearAllMocks();
  resetHosts();
  fakeDocumentPicker.reset();
  net.getReferenceData.mockResolvedValue(REFERENCE);
  net.getMyCounselorDocuments.mockResolvedValue([]);
});

fakeTimersInEachCase();

describe('CounselorProfileFormScreen', () => {
  it('creates the application on the first save and follows the reply without a reload', async () => {
    // Null stands for a counselor without an application, hence no status section and a button
    // that says "Kirim pengajuan".
    net.getMyCounselorProfile.mockResolvedValue(null);
    net.updateCounselorProfile.mockResolvedValue(profile({ status: 'pending' }));
    const onSaved = jest.fn(async () => {});
    await renderForm(onSaved);
    expect(screen.queryByTestId('profile-status')).toBeNull();
    expect(screen.getByText('Profil Anda muncul di direktori dan dapat dipesan.')).toBeTruthy();
    expect(screen.getByText(/^Setelah pengajuan dibuat, tim Taviro/)).toBeTruthy();
    expect(screen.getByTestId('profile-save')).toHaveTextContent(/Kirim pengajuan$/);
    // Pressed in the order 7, 2, 5 but expected below as 2, 5, 7.
    for (const id of [7, 2, 5]) fireEvent.press(screen.getByTestId(`specialization-${id}`));
    fireEvent.changeText(screen.getByTestId('profile-headline'), '  Konselor pranikah  ');
    // The text is split at commas, trimmed, and blank pieces are dropped: " Indonesia , ,English,"
    // becomes two languages.
    fireEvent.changeText(screen.getByTestId('profile-languages'), ' Indonesia , ,English,');
    // Only digits stay in the field, so "1a2" turns into "12".
    fireEvent.changeText(screen.getByTestId('profile-years'), '1a2');
    expect(screen.getByTestId('profile-years').props.value).toBe('12');
    // A cleared field must be sent as null, not as 0.
    fireEvent.changeText(screen.getByTestId('profile-years'), '');
    fireEvent.press(screen.getByTestId('profile-save'));
    await act(async () => {});
    expect(net.updateCounselorProfile).toHaveBeenCalledWith({
      headline: 'Konselor pranikah',
      bio: '',
      yearsExperience: null,
      languages: ['Indonesia', 'English'],
      acceptingClients: true,
      specializationIds: [2, 5, 7],
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-save')).toHaveTextContent(/Simpan profil$/);
    expect(screen.getByTestId('profile-status')).toHaveTextContent(/Pengajuan konselor/);
    expect(screen.getByText('Profil konselor disimpan.')).toBeTruthy();
    // Still the single call of the first load: the new button text and the status section come
    // from the reply to the save.
    expect(net.getMyCounselorProfile).toHaveBeenCalledTimes(1);
  });

  it('fills the form from the profile and keeps an id the reference no longer offers', async () => {
    // Id 9 is not in the reference list, so the form has no button for it, yet it must survive a
    // save. The 0 years show as an empty field.
    net.getMyCounselorProfile.mockResolvedValue(
      profile({
        headline: 'Psikolog',
        years_experience: 0,
        languages: ['Indonesia', 'Jawa'],
        is_accepting_clients: false,
        specialization_ids: [9, 2],
        status: 'rejected',
      }),
    );
    net.updateCounselorProfile.mockResolvedValue(profile({}));
    await renderForm();
    expect(screen.getByTestId('profile-years').props.value).toBe('');
    expect(screen.getByTestId('profile-languages').props.value).toBe('Indonesia, Jawa');
    expect(screen.getByText('Klien tidak dapat memesan sesi baru.')).toBeTruthy();
    expect(
      screen.getByText('Setelah disimpan, pengajuan kembali masuk antrean tinjauan admin.'),
    ).toBeTruthy();
    // Saved without touching anything, so the ids sent are those the profile came with, sorted to
    // 2 and 9.
    fireEvent.press(screen.getByTestId('profile-save'));
    await act(async () => {});
    expect(net.updateCounselorProfile.mock.calls[0][0].specializationIds).toEqual([2, 9]);
  });

  it('shows no form after a failed load, and "Coba lagi" brings it', async () => {
    net.getMyCounselorProfile.mockResolvedValue(profile({ headline: 'Psikolog' }));
    // One refused request is enough to hide the whole form, even though the profile itself loaded.
    // The second reply serves the retry.
    net.getMyCounselorDocuments
      .mockRejectedValueOnce(new ApiException('Dokumen tidak dapat dimuat.', 500))
      .mockResolvedValueOnce([]);
    await renderForm();
    expect(screen.getByTestId('profile-form-error')).toHaveTextContent(
      /Dokumen tidak dapat dimuat\./,
    );
    expect(screen.queryByTestId('profile-save')).toBeNull();
    const errorView = within(screen.getByTestId('profile-form-error'));
    // The colour is a prop of the icon and not visible as text, so the icon is looked up by its
    // component type.
    expect(errorView.UNSAFE_getByType(Icon).props.color).toBe(AppTheme.light.colors.error);
    fireEvent.press(screen.getByText('Coba lagi'));
    await act(async () => {});
    expect(screen.getByTestId('profile-headline').props.value).toBe('Psikolog');
  });

  it('uploads through the picker, hides row actions meanwhile, and lists the new document', async () => {
    net.getMyCounselorProfile.mockResolvedValue(null);
    await renderForm();
    // The three required documents have a row before anything is uploaded.
    expect(screen.getAllByText('Belum diunggah')).toHaveLength(3);
    expect(
      screen.getByText(
        'Unggah ijazah/sertifikat profesi, STR, dan SIP (PDF atau foto, maks 5 MB). Administrator memverifikasi tiap berkas; aktivasi akun menunggu ketiga dokumen wajib terverifikasi.',
      ),
    ).toBeTruthy();
    // A row without a document draws its line in the muted ink: the empty circle's outline
    // colour is too light to read as text.
    expect(screen.getAllByText('Belum diunggah')[0]).toHaveStyle({
      color: AppTheme.light.colors.onSurfaceVariant,
    });
    expect(screen.queryByTestId('document-str-delete')).toBeNull();

    // No file is set on the fake picker at this point, so the press sends nothing and the upload
    // button is available again afterwards.
    fireEvent.press(screen.getByTestId('document-str-upload'));
    await act(async () => {});
    expect(net.uploadCounselorDocument).not.toHaveBeenCalled();
    expect(screen.getByTestId('document-str-upload')).toBeOnTheScreen();

    fakeDocumentPicker.next = { uri: 'blob:x/1', name: 'str.pdf', mimeType: null, size: 10 };
    // Holding the reply back keeps the upload running long enough to check the busy state.
    const sent = deferred<CounselorDocument>();
    net.uploadCounselorDocument.mockReturnValue(sent.promise);
    // Set before the press, so the list fetched after the upload already contains the document.
    net.getMyCounselorDocuments.mockResolvedValue([cv]);
    fireEvent.press(screen.getByTestId('document-str-upload'));
    await act(async () => {});
    expect(screen.getByTestId('documents-busy')).toBeOnTheScreen();
    // The running upload hides the buttons of the other rows too, not only those of its own.
    expect(screen.queryByTestId('document-certificate-upload')).toBeNull();
    // Only the uri and name are passed on; the type and size from the picker are left out.
    expect(net.uploadCounselorDocument).toHaveBeenCalledWith(
      { uri: 'blob:x/1', name: 'str.pdf' },
      'str',
    );
    await act(async () => sent.resolve(cv));
    expect(screen.queryByTestId('documents-busy')).toBeNull();
    // The press was on "str", but the row shown is "cv": the screen lists what the service
    // returns, not what was pressed.
    expect(screen.getByTestId('document-cv')).toHaveTextContent(
      /Menunggu verifikasi · cv\.pdf · 1 KB/,
    );
    expect(screen.getByText('Dokumen diunggah — menunggu verifikasi admin.')).toBeTruthy();
  });

  it("a failing picker shows the picker's own text and sends nothing", async () => {
    net.getMyCounselorProfile.mockResolvedValue(null);
    await renderForm();
    // Rejects once only. The picker error carries the text of the error it wraps, and that text is
    // what the user must see.
    jest
      .mocked(pickDocument)
      .mockRejectedValueOnce(new PickerError(new Error('Izin penyimpanan ditolak.')));
    fireEvent.press(screen.getByTestId('document-str-upload'));
    await act(async () => {});
    expect(MessageStore.snapshot().current?.text).toBe('Izin penyimpanan ditolak.');
    expect(net.uploadCounselorDocument).not.toHaveBeenCalled();
    // The buttons must come back after a failure, or no second try would be possible.
    expect(screen.getByTestId('document-str-upload')).toBeOnTheScreen();
  });

  it('asks before deleting, then fetches the list again', async () => {
    net.getMyCounselorProfile.mockResolvedValue(null);
    // The first list serves the initial load, the second the fetch after the deletion.
    net.getMyCounselorDocuments.mockResolvedValueOnce([cv]).mockResolvedValueOnce([]);
    net.deleteCounselorDocument.mockResolvedValue();
    await renderForm();
    // This press only opens the dialog; the request waits for the confirmation.
    fireEvent.press(screen.getByTestId('document-cv-delete'));
    await act(async () => {});
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('Hapus ?')).toBeTruthy();
    // The search is limited to the dialog, and a string must match the whole text, so the title
    // "Hapus ?" is not taken for the button.
    fireEvent.press(within(dialog).getByText('Hapus'));
    await act(async () => {});
    // 9 is the id of the listed document.
    expect(net.deleteCounselorDocument).toHaveBeenCalledWith(9);
    expect(screen.queryByTestId('document-cv')).toBeNull();
    expect(screen.getByText('Dokumen dihapus.')).toBeTruthy();
  });
});
