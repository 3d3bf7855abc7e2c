/*
 * Drives the bottom message queue through its public calls and checks what the mounted host draws
 * as a fake clock advances. Each test starts with reset hosts and a fresh render, because the
 * queue lives in module state that outlives a single test. Store changes and clock steps run
 * inside act so the host has re-rendered before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../theme';
import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { AppToast } from './app_toast';
import { showMessage } from './message_store';

const shown = () => screen.queryByTestId('bottom-message');

beforeEach(() => {
  jest.useFakeTimers();
  resetHosts();
  render(<TestHosts>{null}</TestHosts>);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('bottom messages', () => {
  it('keeps a message for 4 seconds', () => {
    act(() => showMessage('Profil disimpan.'));
    act(() => jest.advanceTimersByTime(3999));
    expect(shown()).toHaveTextContent('Profil disimpan.');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('lets plain messages wait their turn', () => {
    act(() => {
      showMessage('Pertama');
      showMessage('Kedua');
    });
    // The first message went straight to current and the second to waiting; finishing the first at
    // 4000 ms promotes the second.
    expect(shown()).toHaveTextContent('Pertama');
    act(() => jest.advanceTimersByTime(4000));
    expect(shown()).toHaveTextContent('Kedua');
  });

  it.each([
    ['error', AppToast.error, AppTheme.palette.red],
    ['success', AppToast.success, AppTheme.palette.green],
    ['info', AppToast.info, AppTheme.light.colors.inverseSurface],
  ])(
    'a %s toast replaces the shown message at once and drops those waiting',
    (_kind, toast, color) => {
      act(() => {
        showMessage('Pertama');
        showMessage('Menunggu');
      });
      act(() => jest.advanceTimersByTime(1000));
      act(() => toast('Gagal menyimpan.'));
      expect(shown()).toHaveTextContent('Gagal menyimpan.', { exact: false });
      expect(shown()).toHaveStyle({ backgroundColor: color });
      // Ending on null also proves the queue was dropped: a surviving "Menunggu" would be drawn
      // once the toast finished.
      act(() => jest.advanceTimersByTime(4000));
      expect(shown()).toBeNull();
    },
  );

  it('gives a second toast its own 4 seconds', () => {
    act(() => AppToast.error('Satu'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => AppToast.success('Dua'));
    // The clock now stands at 6000 ms. The first toast's timer, due at 4000, was cleared when the
    // current message changed, while the second started at 3000 and lasts until 7000.
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toHaveTextContent('Dua', { exact: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
  });
});
