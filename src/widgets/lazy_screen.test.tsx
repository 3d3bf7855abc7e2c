/*
 * Follows a screen made by `lazyScreen` from its loader to the drawn result. Loaders either return
 * the component at once or return a deferred promise that the test settles when it chooses, which
 * makes the waiting state observable. Counting loader calls shows when a result is reused and when
 * it is fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../test_support/deferred';
import { TransportError } from '../services/request_failures';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Halo {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws a screen its loader hands over at once in the first render, loading it only then', () => {
    const load = jest.fn(() => Greeting);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="Sari" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Halo Sari');
    // This is a separate mount, yet the loader is not called again: the loaded component is kept
    // by the `lazyScreen` call, not by a mounted instance.
    render(<Screen name="Budi" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the code is fetched, then the screen', async () => {
    const fetch = deferred<ComponentType<{ name: string }>>();
    const Screen = lazyScreen(() => fetch.promise);
    render(<Screen name="Sari" />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => fetch.resolve(Greeting));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Sari');
  });

  it('draws a preloaded screen without a pending frame', async () => {
    const fetch = deferred<ComponentType<{ name: string }>>();
    const load = jest.fn(() => fetch.promise);
    const Screen = lazyScreen(load);
    Screen.preload();
    // The fetch settles before anything is rendered, so the first render already gets the
    // component and the plain `getByTestId` below needs no waiting.
    await act(async () => fetch.resolve(Greeting));
    render(<Screen name="Sari" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Halo Sari');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch with "Coba lagi", which fetches again', async () => {
    const attempts = [
      deferred<ComponentType<{ name: string }>>(),
      deferred<ComponentType<{ name: string }>>(),
    ];
    let calls = 0;
    // Each call takes the next deferred: the first showing gets `attempts[0]`, the retry
    // `attempts[1]`.
    const load = jest.fn(() => attempts[calls++].promise);
    const Screen = lazyScreen(load);
    render(<Screen name="Sari" />);
    // The rejection also makes the loader forget its pending fetch; otherwise the retry would be
    // handed the same failed promise.
    await act(async () => attempts[0].reject(new TransportError()));
    expect(screen.getByTestId('lazy-screen-error')).toHaveTextContent(
      /Tidak dapat terhubung ke server/,
    );
    fireEvent.press(screen.getByText('Coba lagi'));
    // The press clears the failure, and the render that follows asks the loader at once, so the
    // count is 2 before the second attempt settles.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Sari');
  });
});
