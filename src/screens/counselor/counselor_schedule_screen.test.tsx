/*
 * Exercises the schedule screen with a mocked service, mocked pickers and a fixed clock. The cases
 * load a schedule, edit rows by testID and then compare the payloads of the two save requests,
 * windows and days off. Several of them depend on order: a problem in the windows stops both
 * requests, and the days off follow only after the windows are accepted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CounselorSchedule } from '../../models/counselor_portal';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Clock } from '../../utils/clock';
import { pickTime } from '../../widgets/date_picker';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { CounselorScheduleScreen } from './counselor_schedule_screen';

jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getCounselorSchedule: jest.fn(),
      updateCounselorAvailability: jest.fn(),
      updateCounselorTimeOff: jest.fn(),
    },
  },
}));
// The real module is spread first and the two pickers then replace their namesakes, so other
// helpers such as `startOfDay` keep working while no picker opens.
jest.mock('../../widgets/date_picker', () => ({
  ...jest.requireActual('../../widgets/date_picker'),
  pickTime: jest.fn(),
  pickDate: jest.fn(),
}));

const net = jest.mocked(NetworkService.instance);
const schedule = (json: object) => CounselorSchedule.fromJson(json as never);

/**
 * The reply is set before rendering because the screen asks for the schedule on mount; the empty
 * `act` then lets it arrive.
 */
async function renderLoaded(json: object) {
  net.getCounselorSchedule.mockResolvedValue(schedule(json));
  render(
    <TestHosts>
      <CounselorScheduleScreen />
    </TestHosts>,
  );
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  resetHosts();
  // Months count from zero, so this is 7 March 2025 at 10:00. A newly added day off is therefore
  // expected as "2025-03-07".
  Clock.set(() => new Date(2025, 2, 7, 10, 0));
  net.updateCounselorAvailability.mockResolvedValue(null);
  net.updateCounselorTimeOff.mockResolvedValue(null);
});
afterEach(() => Clock.set(null));

fakeTimersInEachCase();

describe('CounselorScheduleScreen', () => {
  it('saves an empty schedule as two empty lists', async () => {
    await renderLoaded({});
    expect(screen.getByText('Belum ada jendela waktu tersedia.')).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada tanggal libur.')).toBeOnTheScreen();
    // Both requests must go out even with empty lists; otherwise removing the last row could not
    // be saved.
    fireEvent.press(screen.getByTestId('schedule-save'));
    await act(async () => {});
    expect(net.updateCounselorAvailability).toHaveBeenCalledWith([]);
    expect(net.updateCounselorTimeOff).toHaveBeenCalledWith([]);
    expect(
      screen.getByText('Jadwal mingguan dan daftar tanggal libur berhasil disimpan.'),
    ).toBeOnTheScreen();
  });

  it('adds a window, picks its end time and blocks a reversed one', async () => {
    await renderLoaded({});
    fireEvent.press(screen.getByTestId('schedule-add-slot'));
    // The single-digit values check the padding: 8 and 5 must appear as "08:05". That is also
    // before the new window's start of 09:00, which makes the row invalid for the save below.
    jest.mocked(pickTime).mockResolvedValueOnce({ hours: 8, minutes: 5 });
    fireEvent.press(screen.getByTestId('slot-0-end'));
    await act(async () => {});
    expect(pickTime).toHaveBeenCalledWith({ hours: 17, minutes: 0 });
    expect(screen.getByTestId('slot-0-end')).toHaveTextContent(/08:05$/);
    fireEvent.press(screen.getByTestId('schedule-save'));
    await act(async () => {});
    expect(
      screen.getByText('Jam selesai harus setelah jam mulai (Senin 09:00–08:05).'),
    ).toBeOnTheScreen();
    expect(net.updateCounselorAvailability).not.toHaveBeenCalled();
  });

  it('keeps each day off its own reason when an earlier row goes', async () => {
    await renderLoaded({
      dates: [
        { date: '2025-04-01', reason: 'Cuti' },
        { date: '2025-04-02', reason: 'Seminar' },
      ],
    });
    // The testID follows the position, so the second row becomes `dayoff-0` after the removal. Its
    // reason must move with it.
    fireEvent.press(screen.getByTestId('dayoff-0-remove'));
    expect(screen.getByTestId('dayoff-0-reason').props.value).toBe('Seminar');
    // An emptied reason has to be sent as null. The added day goes to the end of the list, which
    // is why it is second in the payload.
    fireEvent.changeText(screen.getByTestId('dayoff-0-reason'), '');
    fireEvent.press(screen.getByTestId('schedule-add-date'));
    fireEvent.press(screen.getByTestId('schedule-save'));
    await act(async () => {});
    expect(net.updateCounselorTimeOff).toHaveBeenCalledWith([
      { date: '2025-04-02', reason: null },
      { date: '2025-03-07', reason: null },
    ]);
  });

  it('sends the days off as they stand once the windows are saved; a refusal stops there', async () => {
    await renderLoaded({ slots: [{ weekday: 2, start_time: '08:00', end_time: '10:00' }] });
    // Holds the first request open so that both lists can be edited while the save is under way.
    const windows = deferred<unknown>();
    net.updateCounselorAvailability.mockReturnValueOnce(windows.promise);
    fireEvent.press(screen.getByTestId('schedule-save'));
    await act(async () => {});
    expect(screen.getByTestId('schedule-save')).toHaveTextContent('Menyimpan…');
    fireEvent.press(screen.getByTestId('schedule-add-date'));
    fireEvent.press(screen.getByTestId('schedule-add-slot'));
    await act(async () => windows.resolve(null));
    // The windows were taken at the press, so the one added meanwhile is absent. The days off are
    // read after the windows' reply and include the new date.
    expect(net.updateCounselorAvailability.mock.calls[0][0]).toHaveLength(1);
    expect(net.updateCounselorTimeOff).toHaveBeenCalledWith([{ date: '2025-03-07', reason: null }]);

    // Refuses the second save at its first request. The count for the days off must stay at 1, the
    // call from the first save, and the button must be usable again.
    net.updateCounselorAvailability.mockRejectedValueOnce(new ApiException('Jadwal bentrok.', 422));
    fireEvent.press(screen.getByTestId('schedule-save'));
    await act(async () => {});
    expect(screen.getByText('Jadwal bentrok.')).toBeOnTheScreen();
    expect(net.updateCounselorTimeOff).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('schedule-save')).toHaveTextContent(/Simpan jadwal$/);
  });

  it('shows a failed load with "Coba lagi"', async () => {
    // The queued outcomes are used in order: the rejection meets the mount's request, the schedule
    // the one from "Coba lagi".
    net.getCounselorSchedule.mockRejectedValueOnce(new TypeError('Network request failed'));
    net.getCounselorSchedule.mockResolvedValueOnce(schedule({}));
    render(
      <TestHosts>
        <CounselorScheduleScreen />
      </TestHosts>,
    );
    await act(async () => {});
    expect(screen.getByTestId('schedule-error')).toHaveTextContent(/Tidak dapat terhubung/);
    fireEvent.press(screen.getByText('Coba lagi'));
    await act(async () => {});
    expect(screen.getByTestId('schedule-screen')).toBeOnTheScreen();
  });
});
