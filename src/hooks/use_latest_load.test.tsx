/*
 * Tests load tickets through a small component that applies an answer only if its ticket still
 * holds, and then directly on the hook. In the component two loads overlap and are answered in
 * either order, and the final text tells which one was applied. The direct test covers unmounting.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../../test_support/deferred';
import { useLatestLoad } from './use_latest_load';

/** A screen that loads a filter's rows; each load applies only while it is the latest. */
function Rows({ loads }: { loads: Deferred<string>[] }) {
  const startLoad = useLatestLoad();
  const [rows, setRows] = useState('kosong');
  const load = async (answer: Deferred<string>) => {
    // The ticket is taken before the wait; taken after it, each answer would count as the latest
    // and an older one could overwrite a newer.
    const current = startLoad();
    const value = await answer.promise;
    if (current()) setRows(value);
  };
  return (
    <Text testID="rows" onPress={() => void load(loads.shift()!)}>
      {rows}
    </Text>
  );
}

describe('useLatestLoad', () => {
  function twoLoads() {
    const first = deferred<string>();
    const second = deferred<string>();
    const view = render(<Rows loads={[first, second]} />);
    const tap = () => view.getByTestId('rows').props.onPress();
    act(() => {
      tap();
      tap();
    });
    return { view, first, second };
  }

  it.each([
    ['the older answer arrives last', ['second', 'first']],
    ['the answers arrive in order', ['first', 'second']],
  ] as const)('applies only the load started last when %s', async (_label, order) => {
    const loads = twoLoads();
    // With second answered first, ticket 2 equals the latest count and applies; ticket 1 then
    // fails the comparison and is dropped.
    for (const which of order) {
      await act(async () => loads[which].resolve(`hasil ${which}`));
    }
    expect(loads.view.getByTestId('rows')).toHaveTextContent('hasil second');
  });

  it('turns every ticket false once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const ticket = result.current();
    expect(ticket()).toBe(true);
    unmount();
    expect(ticket()).toBe(false);
  });
});
