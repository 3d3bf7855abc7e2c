/*
 * Drives the whole discovery tab through its rendered controls, with the network service and
 * navigation replaced by mocks. Most expectations compare the list of filter queries sent so far,
 * so they check both what was asked and how often. Each case starts from two candidates and
 * working reference data, overrides the replies it needs, and then renders through one helper that
 * waits for the first load. Time moves only when a case advances the fake timers, which makes the
 * search delay exact to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pushNamed, pushPage } from '../../../navigation/navigation_ref';
import { ApiException } from '../../../services/api_exception';
import { NetworkService } from '../../../services/network_service';
import { deferred } from '../../../../test_support/deferred';
import { fakeTimersInEachCase } from '../../../../test_support/fake_timers';
import { resetHosts, TestHosts } from '../../../../test_support/test_hosts';
import { TimeoutError } from '../../../utils/timeout';
import { GlyphIcon } from '../../../widgets/glyph_icon';
import { MessageStore } from '../../../widgets/message_store';
import { candidate } from '../../../../test_support/test_candidates';
import { DiscoverTab } from './discover_tab';

// Jest hoists these mock calls above the imports, so the tab already receives the fakes when it is
// loaded. A service method that the tab starts to use must be added here, or calling it throws.
jest.mock('../../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getCandidates: jest.fn(),
      getReferenceData: jest.fn(),
      likeUser: jest.fn(),
      unlikeUser: jest.fn(),
    },
  },
}));
jest.mock('../../../navigation/navigation_ref', () => ({
  pushNamed: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;
/**
 * One entry per list request, oldest first: the filters sent, or null for a request without any.
 * The first load accounts for the leading null in the expectations below.
 */
const queries = () => api.getCandidates.mock.calls.map(([options]) => options?.filters ?? null);
const message = () => MessageStore.snapshot().current;

/**
 * The city ids are deliberately not ascending here, so an expected ascending query cannot come
 * from the listed order alone.
 */
const REFERENCE = {
  religions: [
    { id: 1, name: 'Islam' },
    { id: 2, name: 'Kristen Protestan' },
  ],
  cities: [
    { id: 12, name: 'Denpasar', province: 'Bali' },
    { id: 3, name: 'Bandung', province: 'Jawa Barat' },
    { id: 7, name: 'Yogyakarta', province: 'DI Yogyakarta' },
  ],
};

// Paper's presses and the list animate and draw on timers; on real timers those land after
// a case on a loaded machine, outside act.
fakeTimersInEachCase();

// Clearing the mocks forgets their calls but keeps their replies, so the two loads get their
// defaults again after a case has overridden them. No default is set for likeUser: a case that
// likes someone sets its own reply.
beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
  api.getCandidates.mockResolvedValue([candidate(6, 'Ayu'), candidate(7, 'Dewi')]);
  api.getReferenceData.mockResolvedValue(REFERENCE);
});

async function show() {
  render(
    <TestHosts>
      <DiscoverTab />
    </TestHosts>,
  );
  // The empty async act lets the already resolved replies reach the component, so a case starts
  // with the first request answered and its state updates applied.
  await act(async () => {});
}

describe('the search row', () => {
  it('sends one request per pause, with the text that stood 500 ms after the last key', async () => {
    await show();
    const field = screen.getByTestId('discover-search');
    fireEvent.changeText(field, 'gu');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'gur');
    act(() => jest.advanceTimersByTime(499));
    // By now 799 ms have passed since the first key but only 499 since the second. No request yet
    // means the second key restarted the wait; one more millisecond completes it, and "gu" is
    // never sent.
    expect(queries()).toEqual([null]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(queries()).toEqual([null, { q: 'gur' }]);
  });

  it('applies at once on submit, and the clear button cancels a pending text', async () => {
    await show();
    const field = screen.getByTestId('discover-search');
    fireEvent.changeText(field, 'guru');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(queries()).toEqual([null, { q: 'guru' }]);

    // This text is still waiting when the button is pressed. The single new null is the clear
    // itself; the 2000 ms that follow would let a leftover timer send "gurub" as a fourth request.
    fireEvent.changeText(field, 'gurub');
    await act(async () => fireEvent.press(screen.getByTestId('discover-search-clear')));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(queries()).toEqual([null, { q: 'guru' }, null]);
    expect(field.props.value).toBe('');
  });

  it('sends no query for blanks, yet shows the clear button for them', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('discover-search'), '   ');
    await act(async () => jest.advanceTimersByTime(500));
    // The second null shows that the blanks did cause a reload: the text is trimmed to nothing, so
    // no criterion is active and the request goes out without filters.
    expect(queries()).toEqual([null, null]);
    expect(screen.getByTestId('discover-search-clear')).toBeTruthy();
    expect(screen.queryByTestId('discover-clear-all')).toBeNull();
  });
});

describe('the list area', () => {
  it('shows the error view with the failure, and "Coba lagi" loads again', async () => {
    // Only the first request fails. The retry falls back to the default reply with two candidates,
    // so the row of candidate 6 proves that a new load took place.
    api.getCandidates.mockRejectedValueOnce(new ApiException('Layanan sibuk.', 500));
    await show();
    const error = screen.getByTestId('discover-error');
    expect(within(error).getByText('Gagal memuat data.')).toBeTruthy();
    expect(within(error).getByText('Layanan sibuk.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('discover-error-retry')));
    expect(screen.getByTestId('candidate-card-6')).toBeTruthy();
  });

  it.each([
    ['no filter', null, 'Belum ada kandidat.', false],
    ['a text query', 'guru', 'Belum ada profil yang cocok dengan filter Anda.', true],
  ])('an empty reply with %s', async (_case, text, title, clearable) => {
    // Both cases get the same empty reply, so the title and the clear button depend on the filters
    // alone.
    api.getCandidates.mockResolvedValue([]);
    await show();
    if (text !== null) {
      const field = screen.getByTestId('discover-search');
      fireEvent.changeText(field, text);
      await act(async () => fireEvent(field, 'submitEditing'));
    }
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('discover-empty-clear') !== null).toBe(clearable);
    if (clearable) {
      await act(async () => fireEvent.press(screen.getByTestId('discover-empty-clear')));
      // Clearing has to undo both sides: the criteria of the next request and the text still
      // standing in the field.
      expect(queries().at(-1)).toBeNull();
      expect(screen.getByTestId('discover-search').props.value).toBe('');
    }
  });

  it('opens the candidate page with the row it showed', async () => {
    await show();
    fireEvent.press(screen.getByTestId('candidate-card-7'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The tab hands over a function that builds the page. Calling it here gives the element
    // without rendering it, so its props can be checked while the profile screen never mounts or
    // loads anything.
    const page = (pushPage as jest.Mock).mock.calls[0][0]();
    expect(page.props).toMatchObject({ userId: 7, initial: { user: { name: 'Dewi' } } });
  });
});

describe('likes', () => {
  it("puts the named heart beside the card's press area, not inside it", async () => {
    await show();
    const heart = screen.getByTestId('candidate-like-6');
    expect(heart).toHaveAccessibleName('Suka');
    // Two lookups are needed: the first shows that the heart belongs to this row, the second that
    // it is not nested in the row's button.
    expect(within(screen.getByTestId('candidate-row-6')).getByTestId('candidate-like-6')).toBe(
      heart,
    );
    expect(
      within(screen.getByTestId('candidate-card-6')).queryByTestId('candidate-like-6'),
    ).toBeNull();
  });

  it('announces a match, then reloads; an unlike announces nothing', async () => {
    api.likeUser.mockResolvedValue(true);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-like-6')));
    expect(api.likeUser).toHaveBeenCalledWith(6);
    expect(message()?.text).toBe('Cocok! Anda dan Ayu saling menyukai.');
    // One request from the first load and one from the reload after the like.
    expect(api.getCandidates).toHaveBeenCalledTimes(2);

    // Drops the match announcement, so that the null expected at the end speaks for the unlike
    // alone.
    act(() => resetHosts());
    // The press below must meet a row already marked as liked, since that flag decides between
    // like and unlike. The pull to refresh, made by calling its handler, brings this reply into
    // the list.
    api.getCandidates.mockResolvedValue([candidate(6, 'Ayu', { liked_by_me: true })]);
    await act(async () =>
      screen.getByTestId('discover-list').props.refreshControl.props.onRefresh(),
    );
    await act(async () => fireEvent.press(screen.getByTestId('candidate-like-6')));
    expect(api.unlikeUser).toHaveBeenCalledWith(6);
    expect(message()).toBeNull();
  });

  it('ignores taps on a heart while its request runs', async () => {
    // The reply stays open until the end of the case, so both requests are still running when the
    // calls are compared.
    const reply = deferred<boolean>();
    api.likeUser.mockReturnValue(reply.promise);
    await show();
    fireEvent.press(screen.getByTestId('candidate-like-6'));
    fireEvent.press(screen.getByTestId('candidate-like-6'));
    fireEvent.press(screen.getByTestId('candidate-like-7'));
    // The second tap on 6 is missing while 7 went through: the guard works per candidate, not for
    // the whole list.
    expect(api.likeUser.mock.calls).toEqual([[6], [7]]);
    // Both likes wait for this one promise. Settling it inside act lets their follow-up updates
    // finish before the case ends; false means no match to announce.
    await act(async () => reply.resolve(false));
  });

  it('offers the plans on 402, and "Lihat paket" opens them', async () => {
    api.likeUser.mockRejectedValue(new ApiException('Kuota suka harian habis.', 402));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-like-6')));
    const dialog = screen.getByTestId('upgrade-dialog');
    expect(within(dialog).getByText('Kuota suka habis')).toBeTruthy();
    expect(within(dialog).getByText('Kuota suka harian habis.')).toBeTruthy();
    // Still only the first load: a refused like throws before the reload is reached.
    expect(api.getCandidates).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-plans')));
    expect(pushNamed).toHaveBeenCalledWith('/paket');
  });

  it.each([
    [
      'another refusal shows its message',
      new ApiException('Pengguna tidak ditemukan.', 404),
      'Pengguna tidak ditemukan.',
    ],
    ['a time-out shows nothing', new TimeoutError(30_000), undefined],
  ])('%s and leaves the list', async (_case, failure, text) => {
    api.likeUser.mockRejectedValue(failure);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-like-6')));
    // With no message at all the optional chain gives undefined, which is what the time-out case
    // expects.
    expect(message()?.text).toBe(text);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(api.getCandidates).toHaveBeenCalledTimes(1);
  });
});

describe('the filter sheet', () => {
  it('applies chips, cities and clamped, ordered ages as one query', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('discover-filter')));
    fireEvent.press(screen.getByTestId('filter-gender-female'));
    fireEvent.press(screen.getByTestId('filter-religion-2'));
    // The ages go in the wrong way round on purpose. "3a0" loses its letter and becomes 30, then
    // 60 and 30 trade places, so the query below carries 30 as the minimum and 60 as the maximum.
    fireEvent.changeText(screen.getByTestId('filter-age-min'), '60');
    fireEvent.changeText(screen.getByTestId('filter-age-max'), '3a0');
    await act(async () => fireEvent.press(screen.getByTestId('filter-cities')));
    // Ticked as 12, then 3, but sent as 3, 12: the sheet sorts the cities.
    fireEvent.press(screen.getByTestId('city-option-12'));
    fireEvent.press(screen.getByTestId('city-option-3'));
    // Each city is one tick box, read by its row's text, its tick drawn with the app's icon.
    const ticked = screen.getByTestId('city-option-3');
    expect(ticked).toHaveProp('role', 'checkbox');
    expect(ticked).toBeChecked();
    expect(within(ticked).UNSAFE_getByType(GlyphIcon).props.name).toBe('checkbox-marked');
    // "JAWA" finds Bandung through its province, Jawa Barat, whatever the case of the letters.
    // Denpasar leaves the view but stays ticked, hence two cities chosen afterwards.
    fireEvent.changeText(screen.getByTestId('city-picker-search'), 'JAWA');
    expect(screen.queryByTestId('city-option-12')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('city-picker-ok')));
    expect(screen.getByText('2 kota dipilih')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));

    expect(queries().at(-1)).toEqual({
      'gender[]': ['female'],
      age_min: '30',
      age_max: '60',
      'religion_ids[]': ['2'],
      'city_ids[]': ['3', '12'],
    });
    // Gender, age, religion and cities make four; the two ages count as one group.
    expect(screen.getByTestId('discover-filter-count').props.children).toBe(4);
  });

  it('keeps the search through a reset, and closing without "Terapkan" changes nothing', async () => {
    await show();
    const field = screen.getByTestId('discover-search');
    fireEvent.changeText(field, 'guru');
    await act(async () => fireEvent(field, 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('discover-filter')));
    fireEvent.press(screen.getByTestId('filter-gender-male'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-close')));
    // The first load and the submitted search; closing the sheet added no third request.
    expect(api.getCandidates).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(screen.getByTestId('discover-filter')));
    // A reopened sheet starts from the applied filters, so the choice abandoned before is gone.
    expect(screen.getByTestId('filter-gender-male').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('filter-gender-male'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    // Reset empties the sheet's own criteria, while the text typed outside it survives into the
    // query.
    expect(queries().at(-1)).toEqual({ q: 'guru' });
  });

  it('shows loading rows while the reference data has not arrived', async () => {
    // This promise never settles, which holds the reference data in its waiting state for the
    // whole case.
    api.getReferenceData.mockReturnValue(new Promise(() => undefined));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('discover-filter')));
    expect(screen.getAllByTestId('filter-ref-loading')).toHaveLength(2);
    expect(screen.getByTestId('filter-gender-female')).toBeTruthy();
  });
});
