/*
 * Mounts `ErrorView` in the test hosts with a mock retry handler and finds its parts by test id.
 * One table runs the same press through the five frames, and two further tests cover a caller's
 * own button id and the scroll frame's refresh control.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TestHosts } from '../../test_support/test_hosts';
import { type ErrorFrame, ErrorView, type ErrorViewProps } from './error_view';

function show(props: Partial<ErrorViewProps> = {}) {
  const onRetry = jest.fn();
  render(
    <TestHosts>
      <ErrorView message="Gagal memuat." onRetry={onRetry} testID="x-error" {...props} />
    </TestHosts>,
  );
  return onRetry;
}

describe('error view', () => {
  it.each<ErrorFrame>(['box', 'card', 'centre', 'page', 'scroll'])(
    'in the %s frame holds the text and a "Coba lagi" that retries',
    (frame) => {
      const onRetry = show({ frame });
      // Looking inside `x-error` also proves that the frame puts the view's id around both the
      // text and the button, whichever element carries it.
      within(screen.getByTestId('x-error')).getByText('Gagal memuat.');
      fireEvent.press(within(screen.getByTestId('x-error')).getByTestId('x-error-retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('takes the button id a page already has', () => {
    show({ frame: 'card', retryTestID: 'x-retry' });
    expect(screen.getByTestId('x-retry')).toBeTruthy();
    expect(screen.queryByTestId('x-error-retry')).toBeNull();
  });

  it('in the scroll frame hands its pull to refresh to the scroll view', () => {
    const onRefresh = jest.fn();
    show({
      frame: 'scroll',
      refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />,
    });
    // The handler is taken from the element in the scroll view's prop and called directly, so no
    // pull gesture is simulated.
    screen.getByTestId('x-error-scroll').props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
