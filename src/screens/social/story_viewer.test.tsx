/*
 * Drives the story viewer through `showStoryViewer` inside the test hosts, with the like service
 * mocked, the timers faked and the clock read from a variable. Each test opens the same group of
 * two stories and gives the picture area a measured box, because a tap is judged by its place in
 * that box. Changing the clock variable alone shows nothing; a timer tick must follow before the
 * viewer reads the new time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SocialLikeResult, StoryGroup } from '../../models/social';
import { ApiException } from '../../services/api_exception';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Clock } from '../../utils/clock';
import { sampleGroup, sampleStory } from '../../../test_support/feed_samples';
import { showStoryViewer } from './story_viewer';

/**
 * Jest lifts the `jest.mock` call above this line, and its factory may refer to outside variables
 * only when their names start with `mock`. The arrow inside the factory reads this one at call
 * time, after it has been assigned.
 */
const mockLike = jest.fn<Promise<SocialLikeResult>, [number]>();
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { toggleStoryLike: (id: number) => mockLike(id) } },
}));

const START = new Date('2026-12-26T12:00:00Z').getTime();
let now = START;

/**
 * At noon the first story is 12 hours into its 24, so its bar stands at 50%. The second ends at
 * 12:30, which brings out the wording in minutes.
 */
const GROUP: StoryGroup = sampleGroup(6, [
  sampleStory(1, 6, { createdAt: '2026-12-26T00:00:00Z', expiresAt: '2026-12-27T00:00:00Z' }),
  sampleStory(2, 6, { createdAt: '2026-12-26T11:00:00Z', expiresAt: '2026-12-26T12:30:00Z' }),
]);

/**
 * `done` comes back as a function so a test can wait for the viewer's promise when it chooses;
 * awaiting it here would hang, since the viewer is still open.
 */
function open(group = GROUP) {
  const onChanged = jest.fn();
  const onLocked = jest.fn(async () => undefined);
  render(<TestHosts>{null}</TestHosts>);
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showStoryViewer({ group, onChanged, onLocked });
  });
  placeContent({ left: 50, top: 80, width: 400, height: 500 });
  return { onChanged, onLocked, done: () => done };
}

const barWidth = (i: number) => {
  const fill = screen.getByTestId(`story-bar-${i}`).children[0] as unknown as {
    props: { style: unknown };
  };
  // The style may be a single object or an array, so it is flattened before the first defined
  // width is taken.
  const styles = ([] as unknown[]).concat(fill.props.style).flat() as { width?: string }[];
  return styles.map((s) => s?.width).find((w) => w !== undefined);
};
type Measure = (
  done: (x: number, y: number, width: number, height: number, left: number, top: number) => void,
) => void;

/** Lays the content area out at a place on the page, as the device would measure it. */
function placeContent(box: { left: number; top: number; width: number; height: number }) {
  // The node found by test id may not carry `measure` itself, so the search climbs to the nearest
  // ancestor whose instance does.
  let node = screen.getByTestId('story-content').parent;
  while (node !== null && typeof node.instance?.measure !== 'function') node = node.parent;
  (node!.instance.measure as jest.Mock<void, Parameters<Measure>>).mockImplementation((done) =>
    done(0, 0, box.width, box.height, box.left, box.top),
  );
}

/** A tap at a position on the page; a browser click carries no position within the view. */
const tapAt = (pageX: number) =>
  act(() =>
    fireEvent.press(screen.getByTestId('story-content'), { nativeEvent: { pageX, pageY: 300 } }),
  );
const position = () => screen.getByTestId('story-position').props.children;

// `clearAllMocks` forgets calls but keeps implementations, so each like test sets its own answer.
// Timers are faked before a viewer opens, or its interval would run in real time.
beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
  jest.useFakeTimers();
  now = START;
  Clock.set(() => new Date(now));
});
afterEach(() => {
  jest.useRealTimers();
  Clock.set(null);
});

describe('the story viewer', () => {
  it('fills the bars by lifetime and repaints each second without moving on', () => {
    open();
    expect(barWidth(0)).toBe('50%');
    expect(barWidth(1)).toBe('0%');
    expect(screen.getByTestId('story-remaining').props.children).toBe('12 jam lagi');

    // Six more hours make 18 of 24, hence 75%.
    now += 6 * 3_600_000;
    act(() => jest.advanceTimersByTime(1000));
    expect(barWidth(0)).toBe('75%');
    expect(position()).toMatch(/1\/2$/);
  });

  it('steps by the half of the picture tapped, never past the ends', async () => {
    open();
    // The area starts 50 px into the page: its left half runs to 250.
    await tapAt(230);
    expect(position()).toMatch(/1\/2$/);
    // 250 is the exact middle, 50 + 400 / 2, and counts as the right half.
    await tapAt(250);
    expect(position()).toMatch(/2\/2$/);
    expect(barWidth(0)).toBe('100%');
    expect(screen.getByTestId('story-remaining').props.children).toBe('30 menit lagi');
    await tapAt(440);
    expect(position()).toMatch(/2\/2$/);
    await tapAt(60);
    expect(position()).toMatch(/1\/2$/);
    // A press from the keyboard has no position and steps on.
    await act(() => fireEvent.press(screen.getByTestId('story-content'), { nativeEvent: {} }));
    expect(position()).toMatch(/2\/2$/);
  });

  it('shows a like after the service answered and hands the story back', async () => {
    mockLike.mockResolvedValue({ liked: true, likeCount: 4 });
    const { onChanged } = open();
    await act(async () => fireEvent.press(screen.getByTestId('story-like')));
    expect(mockLike).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('story-like')).toHaveTextContent('4', { exact: false });
    expect(onChanged).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, likeCount: 4, likedByMe: true }),
    );
  });

  it.each([
    ['a 402 closes it for the upgrade', 402, true, null],
    ['a 404 closes it with a notice', 404, false, 'Story ini sudah berakhir.'],
  ])('%s', async (_c, status, locked, notice) => {
    mockLike.mockRejectedValue(new ApiException('Ditolak.', status));
    const { onLocked, done } = open();
    await act(async () => fireEvent.press(screen.getByTestId('story-like')));
    // Waits until `showStoryViewer` has acted on the outcome, which happens after the dialog
    // closes.
    await act(done);
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    expect(onLocked).toHaveBeenCalledTimes(locked ? 1 : 0);
    if (notice)
      expect(screen.getByTestId('bottom-message')).toHaveTextContent(notice, { exact: false });
  });

  it('keeps another refusal under the header', async () => {
    mockLike.mockRejectedValue(new ApiException('Terlalu sering.', 429));
    open();
    await act(async () => fireEvent.press(screen.getByTestId('story-like')));
    expect(screen.getByTestId('story-error')).toHaveTextContent('Terlalu sering.');
    expect(screen.getByTestId('story-viewer')).toBeTruthy();
  });
});
