/*
 * Checks the photo dialog through what it renders and the avatar source builder as a plain
 * function. An empty host tree is mounted afresh before each case, so the dialog opened by a plain
 * function call has somewhere to appear. Opening, closing and failing run inside an awaited act,
 * which lets state updates finish before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { cachedAvatar } from './cached_avatar';
import { showPhotoPreview } from './photo_preview';

beforeEach(() => {
  resetHosts();
  render(<TestHosts>{null}</TestHosts>);
});

describe('showPhotoPreview', () => {
  // Each of these is falsy, so the function returns before it asks for a dialog.
  it.each([null, undefined, ''])('opens nothing for the address %p', async (url) => {
    await act(async () => showPhotoPreview('Sari', url));
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });

  it('shows the photo with its caption until the close button is pressed', async () => {
    await act(async () =>
      showPhotoPreview('Sari Wulandari', 'https://foto.taviro.test/profile-photos/a.jpg'),
    );
    expect(screen.getByTestId('photo-preview-image').props.source).toEqual([
      { uri: 'https://foto.taviro.test/profile-photos/a.jpg' },
    ]);
    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Tutup')));
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });

  it('tells when the photo cannot be loaded and stays open', async () => {
    await act(async () => showPhotoPreview('', 'https://foto.taviro.test/hilang.jpg'));
    // The error is fired by hand on the image and must travel through the zoomable photo to the
    // dialog's load state.
    await act(async () =>
      fireEvent(screen.getByTestId('photo-preview-image'), 'error', {
        nativeEvent: { error: '404' },
      }),
    );
    // No failure text was passed, so the default one must appear.
    expect(screen.getByText('Gagal memuat foto.')).toBeTruthy();
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
  });
});

describe('cachedAvatar', () => {
  // A missing or blank address gives no source at all, and a width of 95.5 must come out as the
  // whole number 96.
  it.each([
    [null, 96, null],
    ['   ', 96, null],
    ['https://foto.taviro.test/a.jpg', 95.5, { uri: 'https://foto.taviro.test/a.jpg', width: 96 }],
    ['https://foto.taviro.test/a.jpg', 120, { uri: 'https://foto.taviro.test/a.jpg', width: 120 }],
  ])('%p at %p gives %p', (url, size, source) => {
    expect(cachedAvatar(url, size)).toEqual(source);
  });
});
