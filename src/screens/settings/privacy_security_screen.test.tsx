/*
 * Checks the text builder for a row's second line on its own, then the page of blocked people with
 * the network methods spied on. Spies are set before the page is rendered, because it fetches as
 * soon as it mounts, and the helper waits for that first fetch. The confirmation dialog is mocked,
 * so a case decides the user's answer in advance. Results are read from the message store, the
 * number of fetches and what remains on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlockedEntry } from '../../models/blocked_entry';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { TestHosts, resetHosts } from '../../../test_support/test_hosts';
import { AppTheme } from '../../theme';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { PrivacySecurityScreen, blockedLine } from './privacy_security_screen';

// A bare mock returns undefined, which the page treats like a refusal because it insists on true.
jest.mock('../../widgets/confirm_dialog', () => ({ confirmDialog: jest.fn() }));

/**
 * A raw row as the service delivers it; the page itself turns it into a BlockedEntry. The id 16 is
 * what unblockUser must receive later.
 */
const BUDI = {
  blocked_user: { id: 16, name: 'Budi' },
  reason: 'Tidak sopan.',
  blocked_at: '2026-12-23T14:05:00Z',
};

async function open() {
  render(
    <TestHosts>
      <PrivacySecurityScreen />
    </TestHosts>,
  );
  // The empty act lets the fetch started on mount settle and its result render; queries made
  // earlier would meet a page that is still loading.
  await act(async () => undefined);
}

afterEach(() => {
  jest.restoreAllMocks();
  // Reset, not just clear: it also drops queued answers that a case left unused, so they cannot
  // leak into the next one.
  jest.mocked(confirmDialog).mockReset();
  resetHosts();
});

fakeTimersInEachCase();

describe('the second line of a row', () => {
  // The separator may appear only between two parts. An unreadable date such as 'kemarin' drops
  // out together with it, and so does a missing or empty reason.
  test.each([
    [{ reason: 'Spam', blocked_at: '2026-12-23T14:05:00Z' }, 'Spam · Diblokir 23 Des 2026'],
    [{ blocked_at: '2026-12-23T14:05:00Z' }, 'Diblokir 23 Des 2026'],
    [{ reason: 'Spam', blocked_at: 'kemarin' }, 'Spam'],
    [{ reason: '' }, ''],
    [{}, ''],
  ])('%j gives %j', (json, line) => {
    expect(blockedLine(BlockedEntry.fromJson(json))).toBe(line);
  });
});

describe('the block list', () => {
  test('a row naming nobody shows no "Buka blokir"', async () => {
    // The second row has no blocked_user, so it gets no button, yet it still counts towards the 2
    // in the heading.
    jest.spyOn(NetworkService.instance, 'getBlocked').mockResolvedValue([BUDI, { reason: 'Lama' }]);
    await open();
    expect(screen.getByTestId('privacy-count')).toHaveTextContent('Yang Anda blokir (2)');
    expect(screen.getByTestId('privacy-row-0-unblock')).toBeTruthy();
    expect(screen.queryByTestId('privacy-row-1-unblock')).toBeNull();
  });

  test('an empty list says so', async () => {
    jest.spyOn(NetworkService.instance, 'getBlocked').mockResolvedValue([]);
    await open();
    expect(screen.getByText('Belum ada yang Anda blokir.')).toBeTruthy();
  });

  const retry = () => fireEvent.press(screen.getByTestId('privacy-error-retry'));
  // Calls the handler of the refresh control directly in place of a real pull gesture.
  const pull = () =>
    screen.getByTestId('privacy-error-scroll').props.refreshControl.props.onRefresh();

  test.each([
    ['"Coba lagi"', retry],
    ['a pull', pull],
  ])('a refused fetch shows the service message, and %s fetches again', async (_way, again) => {
    // The first call is refused and later ones give an empty list, so a second fetch must replace
    // the error view with the empty view.
    const fetch = jest
      .spyOn(NetworkService.instance, 'getBlocked')
      .mockRejectedValueOnce(new ApiException('Sesi tidak valid.', 403))
      .mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('privacy-error')).toHaveTextContent('Sesi tidak valid.', {
      exact: false,
    });
    await act(async () => again());
    // One fetch on mount and one from the retry or pull.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('privacy-empty')).toBeTruthy();
  });

  test('the failed view starts 120 px down in a scroll view with a 48 px cloud-off icon', async () => {
    // A plain TypeError instead of a service exception; this case looks at the layout and not at
    // the message.
    jest.spyOn(NetworkService.instance, 'getBlocked').mockRejectedValue(new TypeError('x'));
    await open();
    const scroll = screen.getByTestId('privacy-error-scroll');
    // Flattening turns any nesting of styles into one object that toEqual can compare.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ paddingTop: 120 });
    expect(scroll.props.refreshControl.props.colors).toEqual([AppTheme.palette.navy]);
    const icon = screen.UNSAFE_getByProps({ source: 'cloud-off-outline' });
    expect(icon.props.size).toBe(48);
  });
});

describe('unblocking', () => {
  test('confirmed: unblocks by id, says so in green and fetches again', async () => {
    // Budi is there for the first fetch and gone for the next, so the empty view at the end proves
    // that the page reloaded.
    const fetch = jest
      .spyOn(NetworkService.instance, 'getBlocked')
      .mockResolvedValueOnce([BUDI])
      .mockResolvedValue([]);
    const unblock = jest.spyOn(NetworkService.instance, 'unblockUser').mockResolvedValue({});
    jest.mocked(confirmDialog).mockResolvedValue(true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-row-0-unblock')));
    // First argument of the first call; toMatchObject tolerates further options beside these
    // three.
    expect(jest.mocked(confirmDialog).mock.calls[0][0]).toMatchObject({
      title: 'Buka blokir?',
      message: 'Anda dan Budi akan bisa saling melihat dan berinteraksi lagi.',
      confirmLabel: 'Buka blokir',
    });
    expect(unblock).toHaveBeenCalledWith(16);
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Budi tidak lagi diblokir.',
      background: AppTheme.palette.green,
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('privacy-empty')).toBeTruthy();
  });

  test('"Batal" sends nothing; a refusal shows in red and keeps the list', async () => {
    const fetch = jest.spyOn(NetworkService.instance, 'getBlocked').mockResolvedValue([BUDI]);
    const unblock = jest
      .spyOn(NetworkService.instance, 'unblockUser')
      .mockRejectedValue(new ApiException('Pengguna ini tidak Anda blokir.', 404));
    // The answers are used up in order: the first press is cancelled, the second confirmed.
    jest.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-row-0-unblock')));
    // Must be read between the two presses, since the second one does send the request.
    expect(unblock).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-row-0-unblock')));
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Pengguna ini tidak Anda blokir.',
      background: AppTheme.palette.red,
    });
    // Still just the fetch from mounting: neither the cancelled nor the refused attempt reloads,
    // so the row stays in place.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('privacy-row-0')).toBeTruthy();
  });
});
