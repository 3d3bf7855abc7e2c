/*
 * Opens a sheet through openSheet on the test hosts, then checks how it closes and what it exposes
 * to screen readers. The hardware back key is replaced by a list of captured listeners, which the
 * dismissal cases call by hand. The props of the rendered BottomSheet stand in for gestures and
 * accessibility output, so the tests depend on that component's prop names.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { openSheet } from './modal_sheet';

const backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  resetHosts();
  // Emptied in place, since the mock and the back key case share this one array.
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal takes the listener out of the list, so an effect that re-subscribes leaves its
    // latest handler last, where at(-1) finds it.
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
  // Each action is a function because the sheet it looks up does not exist until the test has
  // opened it.
  const ways: [string, () => void][] = [
    ['a drag down', () => screen.UNSAFE_getByType(BottomSheet).props.onClose()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('probe-sheet-backdrop'))],
    ['the back key', () => backListeners.at(-1)?.()],
  ];

  it.each(ways)('closes without a value on %s, once', async (_way, dismiss) => {
    const { result } = await openProbe();
    // The drag case calls onClose directly, so this check is what shows that dragging is enabled
    // at all.
    expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(true);
    await act(async () => {
      dismiss();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('probe-sheet')).toBeNull();
  });
});

describe('a modal sheet on a screen reader', () => {
  type Parts = Record<string, unknown> & {
    handleComponent?: (props: object) => { props: Record<string, unknown> };
    backgroundComponent?: (props: object) => { props: Record<string, unknown> };
  };
  const sheet = () => screen.UNSAFE_getByType(BottomSheet).props as Parts;
  // The library's sheet and handle name themselves "Bottom Sheet…" as adjustable controls
  // unless told null; the background is a view of the app's own.
  const parts: [string, () => Record<string, unknown> | undefined, null | undefined][] = [
    ['the sheet', () => sheet(), null],
    ['its handle', () => sheet().handleComponent?.({}).props, null],
    ['its background', () => sheet().backgroundComponent?.({}).props, undefined],
  ];

  it.each(parts)(
    'draws %s as a plain view, not an adjustable control',
    async (_part, props, unset) => {
      await openProbe();
      // Optional chaining yields undefined for a missing component, which would satisfy the
      // background row's undefined expectations; this line rules that out.
      expect(props()).toBeDefined();
      expect(props()?.accessibilityRole).toBe(unset);
      expect(props()?.accessibilityLabel).toBe(unset);
      // An absent accessible prop counts as false, as the background view leaves it unset.
      expect(props()?.accessible ?? false).toBe(false);
    },
  );
});
