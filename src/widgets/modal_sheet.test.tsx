import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { openSheet } from './modal_sheet';

const backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  resetHosts();
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

/** Opens a sheet; its outcome comes wrapped, since an awaited promise would wait for it. */
async function openProbe(): Promise<{ result: Promise<string | undefined> }> {
  render(<TestHosts>{null}</TestHosts>);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = openSheet<string>(() => <Text>isi</Text>, 'probe-sheet');
  });
  expect(screen.getByTestId('probe-sheet')).toBeTruthy();
  return { result };
}

describe('a modal sheet', () => {
  const ways: [string, () => void][] = [
    ['a drag down', () => screen.UNSAFE_getByType(BottomSheet).props.onClose()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('probe-sheet-backdrop'))],
    ['the back key', () => backListeners.at(-1)?.()],
  ];

  it.each(ways)('closes without a value on %s, once', async (_way, dismiss) => {
    const { result } = await openProbe();
    expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(true);
    await act(async () => {
      dismiss();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('probe-sheet')).toBeNull();
  });
});
