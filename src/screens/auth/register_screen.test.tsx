/*
 * Drives the registration page from loading its lists to sending the form, with the auth provider,
 * the reference data, the date picker and the navigation mocked. A case sets the answers it needs,
 * opens the page with show, which waits for lists that are ready, and then fills and presses
 * through the helpers. What counts is the body the provider receives, the messages on the page and
 * the navigation calls. The mocks are shared by the whole file, so calls are cleared and default
 * answers set again before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { RegisterOutcome } from '../../providers/auth_provider';
import { ApiException } from '../../services/api_exception';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Clock } from '../../utils/clock';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { GlyphIcon } from '../../widgets/glyph_icon';
import { RegisterScreen } from './register_screen';

// The factory runs ahead of the imports, so it loads both the helper and the real library itself
// through requireActual.
jest.mock('react-native-paper', () =>
  jest
    .requireActual('../../../test_support/inline_menu')
    .withInlineMenu(jest.requireActual('react-native-paper')),
);
const mockRegister = jest.fn<Promise<RegisterOutcome>, [Record<string, unknown>]>();
// The wrapper finds mockRegister only when the page calls it, after the constant has been set. Its
// argument is typed never so that it fits the mock's parameter without a cast.
jest.mock('../../providers/auth_provider', () => ({
  AuthProvider: {
    instance: { registerWithFieldErrors: (fields: never) => mockRegister(fields) },
  },
}));
/**
 * Typed as unknown because some cases answer with replies of the wrong shape.
 */
const mockReferenceData = jest.fn<Promise<unknown>, []>();
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getReferenceData: () => mockReferenceData() } },
}));
const mockPickDate = jest.fn();
jest.mock('../../widgets/date_picker', () => ({
  pickDate: (options: unknown) => mockPickDate(options),
}));
jest.mock('../../navigation/navigation_ref', () => ({
  popPage: jest.fn(),
  pushTitledPage: jest.fn(),
}));
/**
 * Fetches the same mocked module that the page imports, so the calls the page makes can be read
 * here.
 */
const navigation = jest.requireMock('../../navigation/navigation_ref') as {
  popPage: jest.Mock;
  pushTitledPage: jest.Mock;
};

/**
 * City id 3 comes twice with different provinces, so the page should offer two cities, and Bandung
 * with "Jabar".
 */
const REFERENCE = {
  religions: [
    { id: 1, name: 'Islam' },
    { id: 3, name: 'Katolik' },
  ],
  cities: [
    { id: 3, name: 'Bandung', province: 'Jawa Barat' },
    { id: 7, name: 'Bogor', province: '' },
    { id: 3, name: 'Bandung', province: 'Jabar' },
  ],
};
/**
 * A null failure is what marks the registration as accepted.
 */
const SUCCESS: RegisterOutcome = { failure: null, fieldErrors: {} };

async function show() {
  render(
    <TestHosts>
      <RegisterScreen />
    </TestHosts>,
  );
  // Lets the reference data promise settle, so the lists are filled before the case goes on. With
  // a deferred reply the page stays in its loading state.
  await act(async () => undefined);
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * A function and not a stored node, so each use sees the button as last drawn.
 */
const submitButton = () => screen.getByTestId('register-submit');

/**
 * Waits after opening, so the entries are there to press, and again after choosing, so the value
 * is in the form before the next step.
 */
async function chooseFromMenu(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
}

/**
 * City rows are found by a test ID that holds their label, so a missing city fails right here.
 */
async function chooseCity(label: string) {
  fireEvent.press(screen.getByTestId('register-city'));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`search-row-${label}`));
}

/**
 * Fills what the rules require and leaves the consent box, birth date, religion and referral code
 * alone. The blanks and capitals in the name and e-mail are there to be tidied in the request
 * body.
 */
async function fillValidForm() {
  type('register-name', ' Larasati Wibowo ');
  type('register-nickname', 'laras');
  type('register-email', ' Laras@Taviro.test');
  type('register-password', 'kopisusu88');
  type('register-confirm', 'kopisusu88');
  // The label "Wanita" is sent as "female".
  await chooseFromMenu('register-gender', 'Wanita');
  await chooseCity('Bandung');
}

async function pressSubmit() {
  await act(async () => fireEvent.press(submitButton()));
}

beforeEach(() => {
  resetHosts();
  // Clears the recorded calls but keeps answers set with mockReturnValue, so the defaults below
  // must be set again or a deferred promise from one case would reach the next.
  jest.clearAllMocks();
  mockReferenceData.mockResolvedValue(REFERENCE);
  mockRegister.mockResolvedValue(SUCCESS);
  // Keeps the fixed clock of the birth-date case from reaching other cases.
  Clock.set(null);
});

fakeTimersInEachCase();

describe('consent', () => {
  it('keeps "Daftar" disabled until the box is ticked, and the links open the texts', async () => {
    await show();
    await fillValidForm();
    // The values are all valid here, so the missing consent alone keeps the button disabled.
    expect(submitButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('register-terms-link'));
    fireEvent.press(screen.getByTestId('register-privacy-link'));
    expect(navigation.pushTitledPage.mock.calls.map(([title]) => title)).toEqual([
      'Syarat & Ketentuan',
      'Kebijakan Privasi',
    ]);
    // Opening the two texts does not count as consent.
    expect(submitButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('register-consent'));
    expect(submitButton()).toBeEnabled();
    fireEvent.press(screen.getByTestId('register-consent'));
    expect(submitButton()).toBeDisabled();
  });

  it('is one named box whose tick is drawn with the app icon', async () => {
    await show();
    const box = screen.getByRole('checkbox', {
      name: 'Setujui Syarat dan Ketentuan serta Kebijakan Privasi',
    });
    expect(box).not.toBeChecked();
    // This query throws unless exactly one icon is found, so it also shows that the box draws a
    // single one.
    expect(within(box).UNSAFE_getByType(GlyphIcon).props.name).toBe('checkbox-blank-outline');
    fireEvent.press(box);
    expect(box).toBeChecked();
    expect(within(box).UNSAFE_getByType(GlyphIcon).props.name).toBe('checkbox-marked');
  });
});

describe('submitting', () => {
  it('shows the device rules under their fields and sends nothing', async () => {
    await show();
    // The consent has to be ticked first, since the button would otherwise be disabled and no rule
    // would run.
    fireEvent.press(screen.getByTestId('register-consent'));
    await pressSubmit();
    // One message for each required field; birth date, religion and referral code may stay empty
    // and have none.
    for (const text of [
      'Mohon isi nama lengkap.',
      'Mohon isi nama panggilan.',
      'Mohon isi email.',
      'Mohon isi kata sandi.',
      'Mohon ulangi kata sandi.',
      'Jenis kelamin wajib dipilih',
      'Kota domisili wajib dipilih',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('sends one request for two quick presses, then greets and closes the page', async () => {
    const answer = deferred<RegisterOutcome>();
    // Held back so that the second press and the spinner fall within the running request.
    mockRegister.mockReturnValue(answer.promise);
    await show();
    await fillValidForm();
    fireEvent.press(screen.getByTestId('register-consent'));
    await pressSubmit();
    // The first press has been drawn by now, so this one meets a page that is already busy.
    await pressSubmit();
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('register-submit-busy')).toBeTruthy();
    // The exact body: the name loses its outer blanks, the e-mail also its capitals, Bandung
    // becomes id 3, and the untouched optional fields go out as null.
    expect(mockRegister.mock.calls[0][0]).toEqual({
      name: 'Larasati Wibowo',
      username: 'laras',
      email: 'laras@taviro.test',
      password: 'kopisusu88',
      password_confirmation: 'kopisusu88',
      birth_date: null,
      gender: 'female',
      religion_id: null,
      city_id: 3,
      referral_code: null,
      agree_terms: true,
    });

    await act(async () => answer.resolve(SUCCESS));
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(
      'Registrasi berhasil! Silakan login.',
      { exact: false },
    );
    // The page closes once, and only after the service has accepted.
    expect(navigation.popPage).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal in the box, in a toast and beside its field, keeping every value', async () => {
    // device_name is no key of SERVICE_FIELDS, so it has no field to stand under, while the e-mail
    // message does.
    mockRegister.mockResolvedValue({
      failure: 'Email sudah terdaftar.',
      fieldErrors: { email: 'Email sudah terdaftar.', device_name: 'ignored' },
    });
    await show();
    await fillValidForm();
    await chooseFromMenu('register-religion', 'Katolik');
    fireEvent.press(screen.getByTestId('register-consent'));
    await pressSubmit();

    expect(screen.getByTestId('register-error')).toHaveTextContent('Email sudah terdaftar.', {
      exact: false,
    });
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Email sudah terdaftar.', {
      exact: false,
    });
    expect(screen.getByTestId('register-email-error')).toHaveTextContent('Email sudah terdaftar.', {
      exact: false,
    });
    // The blanks are still there: trimming applies to the request body and not to what the field
    // holds.
    expect(valueOf('register-name')).toBe(' Larasati Wibowo ');
    expect(valueOf('register-password')).toBe('kopisusu88');
    // The consent stays ticked after a refusal, so the form can be sent again at once.
    expect(submitButton()).toBeEnabled();
    expect(navigation.popPage).not.toHaveBeenCalled();

    // The next request clears the old messages before it goes out.
    const next = deferred<RegisterOutcome>();
    // Kept pending so that the page can be read between the press and the answer.
    mockRegister.mockReturnValue(next.promise);
    type('register-email', 'laras2@taviro.test');
    await pressSubmit();
    expect(screen.queryByTestId('register-error')).toBeNull();
    expect(screen.queryByTestId('register-email-error')).toBeNull();
    // The choices survive the refusal as well; Katolik and Bandung both happen to have id 3.
    expect(mockRegister.mock.calls[1][0]).toMatchObject({ religion_id: 3, city_id: 3 });
    // Settled inside act, so no request is left open when the case ends.
    await act(async () => next.resolve(SUCCESS));
  });
});

describe("the service's field messages", () => {
  const TAKEN: RegisterOutcome = {
    failure: 'Email sudah terdaftar.',
    fieldErrors: { email: 'Email sudah terdaftar.' },
  };
  // Pairs each field message with its test ID. The pattern needs a name between "register-" and
  // "-error", so the form's own box, "register-error", is not among them.
  const messagesUnder = () =>
    screen
      .queryAllByTestId(/^register-.*-error$/)
      .map((node) => [node.props.testID as string, String(node.props.children)]);

  // Each row gives an edit made after the first refusal, the second answer, the messages then
  // expected under the fields and the text of the box. A null answer means that no second request
  // may go out. In that row "pendek" has six characters and no longer matches the confirmation, so
  // two device messages replace the service's, while the box keeps the old refusal.
  it.each<[string, () => void, RegisterOutcome | null, string[][], string]>([
    [
      'a press whose own rules fail',
      () => type('register-password', 'pendek'),
      null,
      [
        ['register-password-error', 'Minimal 8 karakter.'],
        ['register-confirm-error', 'Kata sandi tidak sama.'],
      ],
      'Email sudah terdaftar.',
    ],
    [
      'a later failure of another kind',
      () => undefined,
      { failure: 'Tidak dapat terhubung ke server: Waktu habis.', fieldErrors: {} },
      [],
      'Tidak dapat terhubung ke server: Waktu habis.',
    ],
    [
      'a second refusal of the same field',
      () => type('register-email', 'laras3@taviro.test'),
      { failure: 'Email sudah dipakai.', fieldErrors: { email: 'Email sudah dipakai.' } },
      [['register-email-error', 'Email sudah dipakai.']],
      'Email sudah dipakai.',
    ],
  ])('go after %s', async (_name, edit, second, under, box) => {
    mockRegister.mockResolvedValueOnce(TAKEN);
    // Queued behind the first answer, so the first press gets TAKEN and the second press this one.
    if (second !== null) mockRegister.mockResolvedValueOnce(second);
    await show();
    await fillValidForm();
    fireEvent.press(screen.getByTestId('register-consent'));
    await pressSubmit();
    expect(messagesUnder()).toEqual([['register-email-error', 'Email sudah terdaftar.']]);

    edit();
    await pressSubmit();
    // One call where the device rules stopped the second press, two where it went out.
    expect(mockRegister).toHaveBeenCalledTimes(second === null ? 1 : 2);
    expect(messagesUnder()).toEqual(under);
    expect(screen.getByTestId('register-error')).toHaveTextContent(box, { exact: false });
  });
});

describe('birth date', () => {
  it('asks the picker for the days from the clock, and keeps a picked day until changed', async () => {
    // With the clock at 26 December 2026, the last day offered is the 25th, and the picker opens
    // on 1 January 2001, 25 years back.
    Clock.set(() => new Date(2026, 11, 26, 8, 30));
    // The first visit picks a day; the second ends with undefined, which is no choice.
    mockPickDate.mockResolvedValueOnce(new Date(1995, 2, 14)).mockResolvedValueOnce(undefined);
    await show();
    expect(screen.getByText('Tanggal lahir (opsional)')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('register-birth-date')));
    // Compares only the three dates and leaves any other options to the page.
    expect(mockPickDate).toHaveBeenLastCalledWith(
      expect.objectContaining({
        initial: new Date(2001, 0, 1),
        first: new Date(1920, 0, 2),
        last: new Date(2026, 11, 25),
      }),
    );
    expect(screen.getByText('Tanggal lahir: 1995-03-14')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('register-birth-date')));
    // Once a day is picked, it replaces the default opening day.
    expect(mockPickDate).toHaveBeenLastCalledWith(
      expect.objectContaining({ initial: new Date(1995, 2, 14) }),
    );
    // The undefined answer left the picked day in place.
    expect(screen.getByText('Tanggal lahir: 1995-03-14')).toBeTruthy();
  });
});

describe('reference lists', () => {
  it('offers each city id once, with the data of its last row', async () => {
    await show();
    fireEvent.press(screen.getByTestId('register-city'));
    await act(async () => undefined);
    // Three rows came in, but two share id 3, so two cities remain.
    expect(screen.getByText('2 hasil')).toBeTruthy();
    expect(screen.getByText('Jabar')).toBeTruthy();
    expect(screen.queryByText('Jawa Barat')).toBeNull();
  });

  it('shows the loading entry until religions arrive', async () => {
    const later = deferred<unknown>();
    // The menu is opened while the data is still on its way, and it must pick up the religions
    // without being opened again.
    mockReferenceData.mockReturnValue(later.promise);
    await show();
    fireEvent.press(screen.getByTestId('register-religion'));
    await act(async () => undefined);
    expect(screen.getByText('Memuat data agama…')).toBeTruthy();
    await act(async () => later.resolve(REFERENCE));
    expect(screen.getByText('Katolik')).toBeTruthy();
  });

  // Both replies arrive without an error, yet their entries cannot be read as rows, so the page
  // has to treat them like a failed load and not like empty lists.
  it.each([
    ['lists given as objects', { religions: { 1: 'Islam' }, cities: { 2: 'Bogor' } }],
    ['items given as plain texts', { religions: ['Islam', 'Katolik'], cities: ['Bogor'] }],
  ])('counts %s as a failed load, with its retry', async (_, reply) => {
    // Only the first load gets this reply; the retry falls back to the default lists.
    mockReferenceData.mockResolvedValueOnce(reply);
    await show();
    expect(screen.getByTestId('register-reference-error')).toHaveTextContent(
      'Data dari server tidak dapat dibaca.',
      { exact: false },
    );
    await act(async () => fireEvent.press(screen.getByTestId('register-reference-retry')));
    expect(screen.queryByTestId('register-reference-error')).toBeNull();
    // Works as the check itself: the press throws if the retry did not bring Bogor into the list.
    await chooseCity('Bogor');
  });

  it('keeps truly empty lists empty, without a failure', async () => {
    // Nothing to offer is a readable answer, so neither an error nor a retry is called for.
    mockReferenceData.mockResolvedValueOnce({ religions: [], cities: [] });
    await show();
    expect(screen.queryByTestId('register-reference-error')).toBeNull();
  });

  it('reports a failed load beside the lists, and its retry fills them', async () => {
    // A rejected load this time: the text of the exception is what the page must show.
    mockReferenceData.mockRejectedValueOnce(new ApiException('Server sibuk.', 500));
    await show();
    expect(screen.getByTestId('register-reference-error')).toHaveTextContent(/Server sibuk\./);

    await act(async () => fireEvent.press(screen.getByTestId('register-reference-retry')));
    expect(screen.queryByTestId('register-reference-error')).toBeNull();
    await chooseCity('Bogor');
    // The option lets the query match the city field even if its input is hidden from
    // accessibility.
    expect(screen.getByDisplayValue('Bogor', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the eye buttons', () => {
  // Each row names an eye button, the field it belongs to and the other field. The second row
  // swaps the two, so each field is shown not to follow the other's button.
  it.each([
    ['register-toggle-password', 'register-password', 'register-confirm'],
    ['register-toggle-confirm', 'register-confirm', 'register-password'],
  ])('%s shows its tip on a long press and flips its own field only', async (eye, own, other) => {
    await show();
    const button = () => screen.getByTestId(eye);
    // The name is there for screen readers from the start, while the visible tip appears only
    // after the long press.
    expect(button().props.accessibilityLabel).toBe('Tampilkan kata sandi');
    expect(screen.queryByText('Tampilkan kata sandi')).toBeNull();
    fireEvent(button(), 'longPress');
    expect(screen.getByText('Tampilkan kata sandi')).toBeTruthy();

    fireEvent.press(button());
    expect(screen.getByTestId(own).props.secureTextEntry).toBe(false);
    expect(screen.getByTestId(other).props.secureTextEntry).toBe(true);
    expect(button().props.accessibilityLabel).toBe('Sembunyikan kata sandi');
    // The tip uses the same name as the label, so after the flip it offers to hide the text.
    fireEvent(button(), 'longPress');
    expect(screen.getByText('Sembunyikan kata sandi')).toBeTruthy();
  });
});
