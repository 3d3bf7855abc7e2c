/*
 * Drives the profile edit page through its rendered controls and checks what leaves it: the
 * request body, the session user, the message shown and the call that closes the page. Network
 * methods are replaced by spies, while the session and the message store are the real shared
 * instances and are therefore reset or set anew around the cases. `open` must run before a control
 * is touched, and replies are let through inside `act` so that the page has settled before it is
 * inspected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { User } from '../../../models/user';
import { popPage } from '../../../navigation/navigation_ref';
import { fakeImagePicker, resetPlatformFakes } from '../../../../test_support/platform_fakes';
import { AuthProvider } from '../../../providers/auth_provider';
import { ApiException } from '../../../services/api_exception';
import { NetworkService } from '../../../services/network_service';
import { deferred } from '../../../../test_support/deferred';
import { TestHosts, resetHosts } from '../../../../test_support/test_hosts';
import { AppTheme } from '../../../theme';
import { MessageStore } from '../../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../../test_support/fake_timers';
import { ProfileEditScreen } from './profile_edit_screen';

// Jest hoists this call above the imports, so the page gets the fake too. Closing is then seen as
// a recorded call, with no navigation container needed.
jest.mock('../../../navigation/navigation_ref', () => ({ popPage: jest.fn() }));

/**
 * Holds the ids that the member and the cases refer to, such as city 2.
 */
const REFS = {
  religions: [{ id: 1, name: 'Islam' }],
  education_levels: [{ id: 4, name: 'S1' }],
  cities: [
    { id: 2, name: 'Bandung', province: 'Jawa Barat' },
    { id: 9, name: 'Bogor', province: 'Jawa Barat' },
  ],
  hobbies: [{ id: 5, name: 'Mendaki' }],
  job_titles: [{ id: 3, name: 'Guru' }],
};

/**
 * The two jobs differ on purpose: the first is current and has a stored visibility, the second has
 * neither, which exercises the "members" default. `fields` is spread last, so a case can replace
 * any of these values.
 */
const member = (fields: Record<string, unknown> = {}) =>
  User.fromJson({
    id: 1,
    name: 'Rina',
    email: 'rina@taviro.test',
    roles: ['member'],
    city: { id: 2, name: 'Bandung' },
    employments: [
      { company_name: 'SMA 1', is_current: true, income_visibility: 'counselors' },
      { company_name: 'SMA 2', is_current: false },
    ],
    ...fields,
  });

/**
 * Signs the member in before rendering, so the page finds the user in the session from its first
 * render. A case passes its own promise to make the reference data fail.
 */
function open(refs: Promise<unknown> = Promise.resolve(REFS)) {
  act(() => AuthProvider.instance.applyUser(member()));
  // Must be in place before the render, or the page could reach the real method. The cast lets a
  // plain promise stand for the method's declared result.
  jest.spyOn(NetworkService.instance, 'getReferenceData').mockReturnValue(refs as never);
  return render(
    <TestHosts>
      <ProfileEditScreen />
    </TestHosts>,
  );
}

beforeEach(() => resetPlatformFakes());
// Spies sit on shared instances and would leak into the next case. `popPage` comes from the module
// factory, and its recorded calls are cleared here so that a count of one refers to a single case.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(popPage).mockClear();
  resetHosts();
});

fakeTimersInEachCase();

describe('saving', () => {
  test('a refusal keeps the draft, shows the message in the box and a toast', async () => {
    // The rejection carries the service's message, which has to come out unchanged in both the box
    // and the toast.
    const update = jest
      .spyOn(NetworkService.instance, 'updateProfile')
      .mockRejectedValue(new ApiException('Email sudah dipakai akun lain.', 422));
    open();
    // An empty async `act` lets the resolved reference data arrive and its state updates finish
    // before the page is used.
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Rina Baru');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-edit-error')).toHaveTextContent(
      'Email sudah dipakai akun lain.',
      { exact: false },
    );
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Email sudah dipakai akun lain.',
      background: AppTheme.palette.red,
    });
    // The typed name must outlive the refusal, or the user would have to enter it again.
    expect(screen.getByTestId('profile-edit-name')).toHaveDisplayValue('Rina Baru');
    expect(popPage).not.toHaveBeenCalled();
    // The button has to come back after the failure so that the save can be tried again.
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });

  test('a failed rule sends nothing and shows under its field', async () => {
    const update = jest.spyOn(NetworkService.instance, 'updateProfile');
    open();
    // 119 is one below the lowest height that passes; 120 and 230 are both accepted.
    fireEvent.changeText(screen.getByTestId('profile-edit-height'), '119');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(screen.getByTestId('profile-edit-height-error')).toHaveTextContent('120–230 cm');
    expect(update).not.toHaveBeenCalled();
  });

  test('an income beyond what a number holds is refused with a message, nothing sent', async () => {
    const update = jest.spyOn(NetworkService.instance, 'updateProfile').mockResolvedValue(member());
    open();
    await act(async () => undefined);
    // The digits are grouped on the way into the draft and read back as 9007199254740992, which is
    // outside the safe range. The first job has a company, so it counts as sent and blocks the
    // save.
    fireEvent.changeText(screen.getByTestId('work-0-income-max'), '9007199254740993');
    expect(screen.getByTestId('work-0-income-max-error')).toHaveTextContent('Angka terlalu besar.');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-edit-error')).toHaveTextContent(
      'Penghasilan pada riwayat pekerjaan terlalu besar.',
      { exact: false },
    );
    // The store may hold no message at all at this point, hence the optional access; what matters
    // is that success is not announced.
    expect(MessageStore.snapshot().current?.text).not.toBe('Profil tersimpan.');
    expect(popPage).not.toHaveBeenCalled();

    // Two less is the largest safe integer, so the error goes away and the same draft can be
    // saved.
    fireEvent.changeText(screen.getByTestId('work-0-income-max'), '9007199254740991');
    expect(screen.queryByTestId('work-0-income-max-error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    // The refused press sent nothing, so call 0 belongs to the second press. `toMatchObject` wants
    // arrays of equal length; the empty object stands for the second job without checking its
    // fields.
    expect(update.mock.calls[0][0]).toMatchObject({
      employments: [{ company_name: 'SMA 1', income_max: 9007199254740991 }, {}],
    });
  });

  test('success hands the user to the session, closes the page and says so', async () => {
    const saved = member({ name: 'Rina Baru' });
    const update = jest.spyOn(NetworkService.instance, 'updateProfile').mockResolvedValue(saved);
    open();
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    // The stored visibility goes back as it was read.
    expect(update.mock.calls[0][0]).toMatchObject({
      employments: [
        { company_name: 'SMA 1', income_visibility: 'counselors' },
        { company_name: 'SMA 2', income_visibility: 'members' },
      ],
    });
    // `toBe` asks for the very object the service returned, not a user rebuilt from the draft.
    expect(AuthProvider.instance.user).toBe(saved);
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(MessageStore.snapshot().current?.text).toBe('Profil tersimpan.');
  });

  // The city id comes from the user's record, not from the loaded list, so a failed list must not
  // wipe the choice.
  test('with the reference data failed, the prefilled city still goes back', async () => {
    const update = jest.spyOn(NetworkService.instance, 'updateProfile').mockResolvedValue(member());
    // The rejected promise stands for a lost connection; the flush on the next line lets the page
    // handle it before the checks.
    open(Promise.reject(new TypeError('fetch failed')));
    await act(async () => undefined);
    // The loading mark has to go after a failure as well, not just after an answer.
    expect(screen.queryByTestId('profile-edit-city-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(update.mock.calls[0][0]).toMatchObject({ city_id: 2 });
  });
});

describe('work history cards', () => {
  test('removing the first card renumbers the others', async () => {
    open();
    await act(async () => undefined);
    // Adds a third, empty card behind the two stored jobs, so the removal below has more than one
    // card to renumber.
    fireEvent.press(screen.getByTestId('profile-edit-add-work'));
    expect(screen.getByTestId('work-2-title')).toHaveTextContent('Pengalaman 3');
    fireEvent.press(screen.getByTestId('work-0-remove'));
    expect(screen.getByTestId('work-0-title')).toHaveTextContent('Pengalaman 1');
    // The number belongs to the position, but the content must move with its entry: the former
    // second job now stands first.
    expect(screen.getByTestId('work-0-company')).toHaveDisplayValue('SMA 2');
    expect(screen.queryByTestId('work-2')).toBeNull();
  });

  test('a current job disables the end month with "Saat ini"', async () => {
    open();
    await act(async () => undefined);
    // The first job has no stored end month, so the placeholder is visible. The second job is not
    // current and its end month stays open to a tap.
    expect(screen.getByTestId('work-0-end-text')).toHaveTextContent('Saat ini');
    expect(screen.getByTestId('work-0-end-open')).toBeDisabled();
    expect(screen.getByTestId('work-1-end-open')).toBeEnabled();
  });

  test('incomes regroup as they are typed', async () => {
    open();
    await act(async () => undefined);
    // Typed without dots, as a number pad would give it; the dots come from the formatter on its
    // way into the draft.
    fireEvent.changeText(screen.getByTestId('work-1-income-min'), '12500000');
    expect(screen.getByTestId('work-1-income-min')).toHaveDisplayValue('12.500.000');
  });
});

describe('the photo', () => {
  // The first press opens the option sheet, the second chooses the gallery. The awaited `act` lets
  // the picker's answer and the upload that follows run before the case goes on.
  const pickGallery = async () => {
    fireEvent.press(screen.getByTestId('profile-edit-photo'));
    await act(async () => fireEvent.press(screen.getByTestId('option-sheet-Galeri')));
  };

  test('a picked photo is uploaded and handed to the session', async () => {
    const withPhoto = member({ photo_path: 'profile-photos/1.jpg' });
    const upload = jest
      .spyOn(NetworkService.instance, 'uploadProfilePhoto')
      .mockResolvedValue(withPhoto);
    // Set before the sheet is used, as this is what the fake picker answers with.
    fakeImagePicker.next = {
      uri: 'file:///foto.jpg',
      fileName: 'foto.jpg',
      mimeType: 'image/jpeg',
      width: 10,
      height: 10,
    };
    open();
    await pickGallery();
    // The expected argument holds the uri alone; passing on the file name, type or size from the
    // picker would fail this comparison.
    expect(upload).toHaveBeenCalledWith({ uri: 'file:///foto.jpg' });
    expect(AuthProvider.instance.user).toBe(withPhoto);
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Foto profil diperbarui.',
      background: AppTheme.palette.green,
    });
  });

  test('a refused upload leaves the session user; a reply after the page closed is dropped', async () => {
    const late = deferred<User>();
    // The queued answers are used in order: the first upload is refused, the second stays pending
    // until `late` is resolved by hand.
    jest
      .spyOn(NetworkService.instance, 'uploadProfilePhoto')
      .mockRejectedValueOnce(new ApiException('Ukuran foto maksimal 5 MB.', 422))
      .mockReturnValueOnce(late.promise);
    fakeImagePicker.next = {
      uri: 'file:///besar.jpg',
      fileName: null,
      mimeType: null,
      width: 1,
      height: 1,
    };
    const page = open();
    // Kept for an identity check after both uploads, since neither may replace the session user.
    const shown = AuthProvider.instance.user;
    await pickGallery();
    expect(MessageStore.snapshot().current?.text).toBe('Ukuran foto maksimal 5 MB.');
    expect(AuthProvider.instance.user).toBe(shown);
    await pickGallery();
    // The page has to close while the upload is still pending. Resolving first would let the photo
    // reach the session in the normal way, and the case would no longer test a late reply.
    page.unmount();
    await act(async () => late.resolve(member({ photo_path: 'profile-photos/late.jpg' })));
    expect(AuthProvider.instance.user).toBe(shown);
  });

  test('dismissing the sheet opens no picker', async () => {
    open();
    fireEvent.press(screen.getByTestId('profile-edit-photo'));
    // A tap on the backdrop closes the sheet without a choice, so the flow must stop before the
    // picker.
    await act(async () => fireEvent.press(screen.getByTestId('option-sheet-backdrop')));
    expect(within(screen.root).queryByTestId('option-sheet')).toBeNull();
    // Fetches the mocked module itself, so that `pickImage` is the function whose calls Jest
    // records.
    const { pickImage } = jest.requireMock('../../../platform/image_picker');
    expect(pickImage).not.toHaveBeenCalled();
  });
});
