/*
 * Renders the preferences screen inside the test hosts with the network service's methods replaced
 * by spies, and follows it through loading, refusal, retry, saving and the note limit. Each case
 * sets its spies before opening the screen, because the load starts on mount. Outcomes are read
 * from the screen, from the calls the spies received and from the message store, which holds the
 * toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { TestHosts, resetHosts } from '../../../test_support/test_hosts';
import { AppTheme } from '../../theme';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { PreferencesScreen } from './preferences_screen';

/**
 * Age 24 to 36 and one gender give the cases something to break or extend; the nulls must come
 * back as nulls when the form is saved.
 */
const SAVED = {
  preferred_genders: ['female'],
  age_min: 24,
  age_max: 36,
  preferred_city_ids: null,
  max_distance_km: null,
  min_education_level_id: null,
  willing_to_relocate: true,
  notes: null,
};

async function open() {
  render(
    <TestHosts>
      <PreferencesScreen />
    </TestHosts>,
  );
  // An empty async act lets the mocked promises settle and their state updates land, so cases can
  // query the loaded form or the error right away.
  await act(async () => undefined);
}

// The spies sit on a shared service instance, so they are removed after each case to keep one
// case's answers out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetHosts();
});

fakeTimersInEachCase();

test('loads the preferences, then the reference data, one after the other', async () => {
  const order: string[] = [];
  jest.spyOn(NetworkService.instance, 'getPreferences').mockImplementation(async () => {
    order.push('preferences');
    return SAVED;
  });
  jest.spyOn(NetworkService.instance, 'getReferenceData').mockImplementation(async () => {
    order.push('reference');
    return { education_levels: [{ id: 2, name: 'S1' }] };
  });
  await open();
  expect(order).toEqual(['preferences', 'reference']);
  // The mocked answer has education levels but no cities, so the notice takes the place of the
  // city chips.
  expect(screen.getByText('Daftar kota tidak tersedia saat ini.')).toBeTruthy();
  expect(screen.getByTestId('preferences-age-min')).toHaveDisplayValue('24');
});

test('a refused load shows the message with "Coba lagi" and a toast; retrying loads both', async () => {
  // Only the first call is refused; the retry falls through to the lasting answer.
  const prefs = jest
    .spyOn(NetworkService.instance, 'getPreferences')
    .mockRejectedValueOnce(new ApiException('Fitur ini khusus anggota.', 403))
    .mockResolvedValue(SAVED);
  const refs = jest.spyOn(NetworkService.instance, 'getReferenceData').mockResolvedValue({});
  await open();
  expect(screen.getByTestId('preferences-error')).toHaveTextContent('Fitur ini khusus anggota.', {
    exact: false,
  });
  expect(MessageStore.snapshot().current).toMatchObject({
    text: 'Fitur ini khusus anggota.',
    background: AppTheme.palette.red,
  });
  // The refusal ends the load before its second request, so the reference data is not asked for
  // until the retry gets past the preferences.
  expect(refs).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('preferences-retry')));
  expect(prefs).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('preferences-save')).toBeTruthy();
});

test('an invalid field stops the save; a valid one sends the whole set and says so', async () => {
  jest.spyOn(NetworkService.instance, 'getPreferences').mockResolvedValue(SAVED);
  jest.spyOn(NetworkService.instance, 'getReferenceData').mockResolvedValue({});
  const update = jest.spyOn(NetworkService.instance, 'updatePreferences').mockResolvedValue({});
  await open();
  // 20 is within the allowed 18–100 but below the saved minimum of 24, so this hits the comparison
  // of the two ages and not the range.
  fireEvent.changeText(screen.getByTestId('preferences-age-max'), '20');
  await act(async () => fireEvent.press(screen.getByTestId('preferences-save')));
  expect(screen.getByTestId('preferences-age-max-error')).toHaveTextContent(
    'Harus sama atau lebih besar dari usia minimum.',
  );
  expect(update).not.toHaveBeenCalled();
  // Blank means no upper limit, which passes the check and is sent as null.
  fireEvent.changeText(screen.getByTestId('preferences-age-max'), '');
  fireEvent.press(screen.getByTestId('preferences-gender-male'));
  await act(async () => fireEvent.press(screen.getByTestId('preferences-save')));
  // The untouched fields must survive the trip from saved values to form and back, including the
  // empty city list, which turns into null again. The picked gender goes after the loaded one.
  expect(update).toHaveBeenCalledWith({
    ...SAVED,
    age_max: null,
    preferred_genders: ['female', 'male'],
  });
  expect(MessageStore.snapshot().current?.text).toBe('Preferensi pasangan berhasil disimpan.');
  expect(screen.getByTestId('preferences-age-max')).toHaveDisplayValue('');
});

test('a refused save keeps the form and tells the message', async () => {
  jest.spyOn(NetworkService.instance, 'getPreferences').mockResolvedValue(SAVED);
  jest.spyOn(NetworkService.instance, 'getReferenceData').mockResolvedValue({});
  jest
    .spyOn(NetworkService.instance, 'updatePreferences')
    .mockRejectedValue(new ApiException('Usia maksimum tidak valid.', 422));
  await open();
  fireEvent.changeText(screen.getByTestId('preferences-distance'), '50');
  await act(async () => fireEvent.press(screen.getByTestId('preferences-save')));
  expect(MessageStore.snapshot().current?.text).toBe('Usia maksimum tidak valid.');
  expect(screen.getByTestId('preferences-distance')).toHaveDisplayValue('50');
  // The button is disabled while a save runs, so being enabled shows that the refusal also ended
  // the busy state and the member can try again.
  expect(screen.getByTestId('preferences-save')).toBeEnabled();
});

test('a note pasted past its limit keeps the first 1000 characters; a longer saved one is kept', async () => {
  jest
    .spyOn(NetworkService.instance, 'getPreferences')
    .mockResolvedValue({ ...SAVED, notes: 'x'.repeat(1200) });
  jest.spyOn(NetworkService.instance, 'getReferenceData').mockResolvedValue({});
  await open();
  const notes = () => screen.getByTestId('preferences-notes');
  // The saved note is already over the limit, so one more character is refused but the 1200
  // existing ones are not cut down to 1000.
  fireEvent.changeText(notes(), 'x'.repeat(1201));
  expect(notes().props.value).toHaveLength(1200);
  // Shortening the note first brings it under the limit, so that the ordinary cut applies to the
  // next paste.
  fireEvent.changeText(notes(), 'Suka mendaki. ');
  fireEvent.changeText(notes(), 'Suka mendaki. ' + 'y'.repeat(1500));
  // The opening text is 14 characters long, which leaves room for 986 of the 1500 pasted ones.
  expect(notes().props.value).toBe('Suka mendaki. ' + 'y'.repeat(986));
  expect(screen.getByText('1000/1000')).toBeOnTheScreen();
});
