/*
 * Runs the scroller hook without a real list and checks the offsets it sends while fake time moves
 * on. The helper supplies a list ref and one scroll event first, because `toBottom` does nothing
 * while either is absent.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Message } from '../../models/message';
import { TO_BOTTOM_MS, useMessageScroller } from './message_list';

/** The scroller over a stand-in list that records where it is sent. */
function scroller(fromBottom: number) {
  const { result } = renderHook(() => useMessageScroller());
  const scrollToOffset = jest.fn<void, [{ offset: number; animated?: boolean }]>();
  result.current.list.current = { scrollToOffset } as unknown as FlatList<Message>;
  // Gives the hook its starting position. For 800 the distance to the oldest end is 3000 - 600 -
  // 800 = 1600, so the list starts well away from both ends.
  result.current.track({
    nativeEvent: {
      contentOffset: { x: 0, y: fromBottom },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>);
  // `sent` is a function so that each call reads the scrolls recorded up to that moment.
  return { scroll: result.current, sent: () => scrollToOffset.mock.calls.map(([to]) => to) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers have to be in place before `toBottom` asks for its frame, or `advance` could not
// drive the glide.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the scroll to the newest message', () => {
  it('glides there in 200 ms, fast at first and slowing at the end', () => {
    const { scroll, sent } = scroller(800);
    act(() => scroll.scroller.toBottom());
    advance(TO_BOTTOM_MS / 2);
    const halfway = sent().at(-1)!;
    // Ease-out: past the linear midpoint by half the time, but not there yet.
    expect(halfway.offset).toBeLessThan(400);
    expect(halfway.offset).toBeGreaterThan(0);
    // A full duration on top of the first half leaves room for the frame awaited before the glide
    // starts.
    advance(TO_BOTTOM_MS);
    expect(sent().at(-1)!.offset).toBe(0);
    expect(sent().every((to) => to.animated === false)).toBe(true);
    // Equal to its own descending sort means no step went back up; repeated offsets are allowed.
    // The copy matters because `sort` reorders in place.
    const offsets = sent().map((to) => to.offset);
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
  });

  it('stops where the finger takes over', () => {
    const { scroll, sent } = scroller(800);
    act(() => scroll.scroller.toBottom());
    advance(TO_BOTTOM_MS / 4);
    act(() => scroll.release());
    // Counted after the release, so one further scroll during the next 200 ms would fail the test.
    const count = sent().length;
    advance(TO_BOTTOM_MS);
    expect(sent()).toHaveLength(count);
    expect(sent().at(-1)!.offset).toBeGreaterThan(0);
  });
});
