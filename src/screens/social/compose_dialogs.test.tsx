/*
 * Drives the post and story dialogs through the rendered hosts, from typing and picking a picture
 * to the request and its outcome. The network calls are mocks, and the gallery and image scaling
 * are fakes, so each case decides which picture is chosen, how large it is and how the server
 * answers. A case opens a dialog with `open`, acts through `type`, `pick` and `press`, and awaits
 * `done` where the dialog is expected to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  fakeImagePicker,
  fakeImageScale,
  resetPlatformFakes,
} from '../../../test_support/platform_fakes';
import { ApiException } from '../../services/api_exception';
import type { UploadFile } from '../../services/upload_name';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { MAX_IMAGE_BYTES } from './compose_image';
import { showCreatePostDialog, showCreateStoryDialog } from './compose_dialogs';
import { samplePost, sampleStory } from '../../../test_support/feed_samples';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockCreatePost = jest.fn<Promise<unknown>, [string, UploadFile | null]>();
const mockCreateStory = jest.fn<Promise<unknown>, [string | null, UploadFile | null]>();
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      // The wrapping functions look the mocks up when called. Passing them directly would read the
      // constants while the factory runs, possibly before they are set.
      createPost: (text: string, image: never) => mockCreatePost(text, image),
      createStory: (text: never, image: never) => mockCreateStory(text, image),
    },
  },
}));

/**
 * A gallery result 4000 wide by default, so it is above the 1600 the dialogs scale to.
 */
const picture = (uri: string, width = 4000) => ({
  uri,
  fileName: null,
  mimeType: 'image/jpeg',
  width,
  height: 3000,
});

/**
 * Renders the hosts first, since the dialog needs a place to appear, then opens it. `done` is
 * handed out as a function, so `act(done)` can call it and wait for the dialog's promise.
 */
function open(kind: 'post' | 'story') {
  const onCreated = jest.fn();
  const onLocked = jest.fn(async () => undefined);
  render(<TestHosts>{null}</TestHosts>);
  // The starting value is for TypeScript, which cannot tell that act runs its callback before the
  // return.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = (kind === 'post' ? showCreatePostDialog : showCreateStoryDialog)({
      onCreated,
      onLocked,
    });
  });
  return { onCreated, onLocked, done: () => done };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act also lets promises started by the press settle, so the caller sees their result.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Sets what the gallery returns before pressing the button that opens it. The size is registered
 * under the uri; left out, the fake's own default applies.
 */
async function pick(testID: string, uri: string, size?: number) {
  fakeImagePicker.next = picture(uri);
  if (size !== undefined) fakeImageScale.sizes.set(uri, size);
  await press(testID);
}

beforeEach(() => {
  resetHosts();
  resetPlatformFakes();
  // Forgets recorded calls but not the answers set with mockResolvedValue and the like, so each
  // case that sends sets its own.
  jest.clearAllMocks();
});

fakeTimersInEachCase();

describe('the text of both dialogs', () => {
  it.each<['post' | 'story', string]>([
    ['post', 'compose-post-text'],
    ['story', 'compose-story-text'],
  ])('of a %s counts against 5000 and shows a long paste cut there', (kind, field) => {
    open(kind);
    expect(screen.getByText('0/5000')).toBeOnTheScreen();
    // Twice the limit is typed; the field and the counter must agree on the cut text.
    type(field, 'a'.repeat(10_000));
    expect(screen.getByTestId(field).props.value).toHaveLength(5000);
    expect(screen.getByText('5000/5000')).toBeOnTheScreen();
  });
});

describe('the post dialog', () => {
  // For a post a picture does not replace the text, unlike for a story. Three blanks are trimmed
  // to nothing and count as blank.
  it('refuses blank text even with a picture, and sends nothing', async () => {
    open('post');
    await pick('compose-post-pick', 'file:///a.jpg');
    type('compose-post-text', '   ');
    await press('compose-post-submit');
    expect(screen.getByText('Tulis isi postingan — gambar hanya pelengkap.')).toBeTruthy();
    expect(mockCreatePost).not.toHaveBeenCalled();
  });

  it('scales the picture to 1600 wide and sends it with the trimmed text', async () => {
    mockCreatePost.mockResolvedValue(samplePost(50));
    const { onCreated, done } = open('post');
    await pick('compose-post-pick', 'file:///a.jpg');
    // Recorded as uri, original width and target width.
    expect(fakeImageScale.scaled).toEqual([['file:///a.jpg', 4000, 1600]]);
    type('compose-post-text', '  Halo semua ');
    await press('compose-post-submit');
    // The promise resolves when the dialog is closed, so waiting for it comes before checking that
    // the form is gone.
    await act(done);
    expect(mockCreatePost).toHaveBeenCalledWith('Halo semua', { uri: 'file:///a.jpg' });
    expect(onCreated).toHaveBeenCalledWith(samplePost(50));
    expect(screen.queryByTestId('compose-post')).toBeNull();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Postingan dibuat.', {
      exact: false,
    });
  });

  // The limit is inclusive: MAX_IMAGE_BYTES passes and one byte more is refused.
  it('takes a picture of exactly 50 MB and keeps it when a larger one is refused', async () => {
    open('post');
    await pick('compose-post-pick', 'file:///exact.jpg', MAX_IMAGE_BYTES);
    expect(screen.getByTestId('compose-post-thumb').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///exact.jpg' }),
    ]);
    // The refused picture must not displace the first one: the button still offers a change of
    // picture, and the request at the end carries exact.jpg.
    await pick('compose-post-pick', 'file:///big.jpg', MAX_IMAGE_BYTES + 1);
    expect(screen.getByText('Ukuran gambar maksimal 50 MB.')).toBeTruthy();
    expect(screen.getByText('Ganti gambar')).toBeTruthy();

    // Cancelling the gallery changes nothing, not even the message.
    fakeImagePicker.next = null;
    await press('compose-post-pick');
    expect(screen.getByText('Ukuran gambar maksimal 50 MB.')).toBeTruthy();

    mockCreatePost.mockResolvedValue(samplePost(51));
    type('compose-post-text', 'Halo');
    await press('compose-post-submit');
    expect(mockCreatePost).toHaveBeenCalledWith('Halo', { uri: 'file:///exact.jpg' });
  });

  it('cannot be left or typed in while it sends, and shows a refusal under the form', async () => {
    // A promise settled by hand holds the request open, so the form can be examined while it is
    // sending.
    const answer = deferred<unknown>();
    mockCreatePost.mockReturnValue(answer.promise);
    open('post');
    type('compose-post-text', 'Halo');
    await press('compose-post-submit');
    expect(screen.getByTestId('compose-post-cancel')).toBeDisabled();
    expect(screen.getByTestId('compose-post-submit')).toBeDisabled();
    // What it sends is what the field shows: no text typed meanwhile is closed away unsent.
    expect(screen.getByTestId('compose-post-text').props.editable).toBe(false);
    // A 422 keeps the dialog open with its text, so the user can correct it and send again.
    await act(async () => answer.reject(new ApiException('Isi melanggar aturan.', 422)));
    expect(screen.getByTestId('compose-post-error')).toHaveTextContent('Isi melanggar aturan.');
    expect(screen.getByTestId('compose-post-text').props.value).toBe('Halo');
    expect(screen.getByTestId('compose-post-cancel')).toBeEnabled();
    // An editable field may have the prop true or not set at all, so only false is ruled out.
    expect(screen.getByTestId('compose-post-text').props.editable).not.toBe(false);
  });

  // Unlike the 422, a 402 ends the dialog: its promise resolves, onLocked runs once and nothing is
  // reported as created.
  it('closes and hands a 402 to the upgrade', async () => {
    mockCreatePost.mockRejectedValue(new ApiException('Perlu paket.', 402));
    const { onLocked, onCreated, done } = open('post');
    type('compose-post-text', 'Halo');
    await press('compose-post-submit');
    await act(done);
    expect(screen.queryByTestId('compose-post')).toBeNull();
    expect(onLocked).toHaveBeenCalledTimes(1);
    expect(onCreated).not.toHaveBeenCalled();
  });
});

describe('the story dialog', () => {
  // Nothing is typed or picked, so the form must answer with its own message and leave the server
  // alone.
  it('needs a caption or a picture', async () => {
    open('story');
    await press('compose-story-submit');
    expect(screen.getByText('Isi caption atau pilih gambar — salah satunya wajib.')).toBeTruthy();
    expect(mockCreateStory).not.toHaveBeenCalled();
  });

  // The first entry only names the case. A caption of blanks is sent as null, not as an empty
  // string, and a missing picture is null as well.
  it.each<[string, string, boolean, string | null, boolean]>([
    ['a caption alone, as text', '  Semangat pagi ', false, 'Semangat pagi', false],
    ['a picture without caption, without text', '   ', true, null, true],
  ])('sends %s', async (_c, caption, withPicture, sentText, sentPicture) => {
    mockCreateStory.mockResolvedValue(sampleStory(9, 1));
    const { onCreated, done } = open('story');
    if (withPicture) await pick('compose-story-pick', 'file:///s.jpg');
    type('compose-story-text', caption);
    await press('compose-story-submit');
    await act(done);
    // Both arguments are checked together, so a caption sent with a stray picture, or the reverse,
    // fails.
    expect(mockCreateStory).toHaveBeenCalledWith(
      sentText,
      sentPicture ? { uri: 'file:///s.jpg' } : null,
    );
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Story aktif selama 24 jam.', {
      exact: false,
    });
  });
});
