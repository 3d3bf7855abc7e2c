/*
 * Drives the forced-update screen through its states with a spied download and a mocked installer,
 * checking what the user sees at each step. A helper presses the button once and hands back the
 * progress callback and the promise of the pending download, so a case decides when fractions
 * arrive and how the download ends. A resolved path leads on to the installer, and a rejection
 * leads to a bottom message and a button that can be pressed again. The last group calls the
 * failure-text function directly, without rendering anything. Hosts and mocks are reset before
 * each case because the spy and the installer mock are shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { installApk } from '../../platform/installer';
import { ApiException } from '../../services/api_exception';
import {
  DownloadInterruptedError,
  type UpdateInfo,
  UpdateService,
} from '../../services/update_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { TimeoutError } from '../../utils/timeout';
import {
  FileSystemError,
  InstallerMissingError,
  InstallerRefusedError,
} from '../../platform/platform_failures';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { ForceUpdateScreen } from './force_update_screen';
import { updateFailureText } from './update_failure';
import { sampleRelease as release } from '../../../test_support/sample_release';

/**
 * The spy sits on the shared service instance that the screen itself calls, so no injection is
 * needed. It lives for the whole file, which is why its queued answers have to be dropped between
 * cases.
 */
const download = jest.spyOn(UpdateService.instance, 'downloadApk');

/**
 * The screen is wrapped in the test hosts because failures are shown as a bottom message outside
 * the screen's own tree.
 */
function showScreen(info: UpdateInfo = release) {
  return render(
    <TestHosts>
      <ForceUpdateScreen info={info} />
    </TestHosts>,
  );
}

/**
 * A function rather than a stored element, so each use looks the button up again and sees its
 * state after the latest redraw.
 */
const button = () => screen.getByTestId('update-button');

/** Starts a download whose progress and end the test drives. */
async function startDownload() {
  // Starts as a no-op and is replaced when the screen calls the download. The returned wrapper
  // reads this variable at call time, so it reaches the callback the screen really passed.
  let report: (fraction: number) => void = () => undefined;
  const done = deferred<string>();
  // Applies to one download only; a case that downloads twice must queue its second answer itself.
  download.mockImplementationOnce((_url, onProgress) => {
    report = onProgress ?? report;
    return done.promise;
  });
  showScreen();
  // The async act lets the press handler run up to its await and redraws the screen, so callers
  // start in the downloading phase with the callback already captured.
  await act(async () => fireEvent.press(button()));
  // Reporting a fraction sets state in the screen, so it is wrapped in act; otherwise the new
  // label might not be drawn before the assertion.
  return { report: (fraction: number) => act(() => report(fraction)), done };
}

/** A native module's rejection: an Error with the module's code. */
function codedError(code: string, message: string): Error {
  // Adding the code to a real Error keeps its message and its class, which the failure texts and
  // wrappers work with.
  return Object.assign(new Error(message), { code });
}

/** What the file wrapper raises when the file system refuses. */
function storageError(): Error {
  return new FileSystemError(
    codedError('ERR_UNABLE_TO_CREATE', 'Unable to create file or directory: no space left'),
  );
}

// What the intent launcher rejects with when no app handles the package, or access is denied;
// both name the file provider's content address and "handle"/"Permission" in their text.
const noInstallerApp = codedError(
  'ERR_UNEXPECTED',
  'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW dat=content://id.taviro.app.FileSystemFileProvider/cache/taviro-15.apk typ=application/vnd.android.package-archive flg=0x1 }',
);
const permissionDenied = codedError(
  'ERR_UNEXPECTED',
  'java.lang.SecurityException: Permission Denial: opening provider id.taviro.app.FileSystemFileProvider',
);

beforeEach(() => {
  resetHosts();
  download.mockReset();
  // Clearing forgets the recorded calls but keeps the mock's implementation. The case that expects
  // no installer call depends on this, as earlier cases do call it.
  jest.mocked(installApk).mockClear();
});

fakeTimersInEachCase();

describe('what the release shows', () => {
  // The rows count on the sample release having neither a size nor a minimum Android, since the
  // first adds nothing and expects an empty line. The last row fixes that an empty size counts as
  // present: its label is still printed.
  it.each([
    ['nothing optional', {}, ''],
    ['a size alone', { size: '48 MB' }, 'Ukuran 48 MB'],
    ['a minimum Android alone', { minAndroid: '8.0' }, 'Android 8.0+'],
    ['both', { size: '48 MB', minAndroid: '8.0' }, 'Ukuran 48 MB  ·  Android 8.0+'],
    ['an empty size', { size: '' }, 'Ukuran '],
  ])('the information line with %s', (_label, extra, line) => {
    showScreen({ ...release, ...extra });
    // Compares the raw children instead of searching by text, because a text query collapses
    // repeated blanks and trims the ends. The double blanks around the dot and the trailing one in
    // 'Ukuran ' would go unnoticed.
    expect(screen.getByTestId('update-info-line').props.children).toBe(line);
  });

  // Empty notes still show their heading, because the screen tests for null and not for an empty
  // string.
  it.each([
    ['without notes or store link', {}, false, false],
    ['with empty notes', { releaseNotes: '' }, true, false],
    [
      'with notes and a store link',
      { releaseNotes: 'Obrolan lebih cepat.', playstoreUrl: 'https://play.test/x' },
      true,
      true,
    ],
  ])('%s', (_label, extra, notes, store) => {
    showScreen({ ...release, ...extra });
    expect(screen.queryByText('Yang baru') != null).toBe(notes);
    expect(screen.queryByText('Atau unduh lewat Google Play bila tersedia.') != null).toBe(store);
  });

  it('names the new and the installed version', () => {
    showScreen();
    // The \s stands for the line break between the two sentences, and it matches whether the query
    // keeps the break or turns it into a blank.
    expect(
      screen.getByText(
        /Taviro 1\.5\.0 \(15\) harus dipasang sebelum aplikasi bisa digunakan\.\sVersi Anda saat ini: 12\./,
      ),
    ).toBeTruthy();
  });
});

describe('downloading', () => {
  // The percentage is rounded half up: 0.005 gives floor(0.5 + 0.5) = 1 and 0.375 gives floor(37.5
  // + 0.5) = 38, while 0.004 gives floor(0.9) = 0. Exactly 0 and exactly 1 show no number, yet
  // 0.999 already reads 100%.
  it.each([
    [0, 'Mengunduh…'],
    [0.004, 'Mengunduh 0%'],
    [0.005, 'Mengunduh 1%'],
    [0.5, 'Mengunduh 50%'],
    [0.375, 'Mengunduh 38%'],
    [0.999, 'Mengunduh 100%'],
    [1, 'Mengunduh…'],
  ])('a reported fraction of %p reads "%s"', async (fraction, label) => {
    const run = await startDownload();
    run.report(fraction);
    expect(screen.getByText(label)).toBeTruthy();
    expect(button()).toBeDisabled();
    // Settles the pending download inside act, so the screen's failure path and its state updates
    // finish before the case ends.
    await act(async () => run.done.reject(new DownloadInterruptedError('x')));
  });

  // No fraction is reported here, so progress keeps its starting value of 0, for which the label
  // has no percentage and the bar is drawn as indeterminate.
  it('shows "Mengunduh…" with a running bar when the length is unknown', async () => {
    const run = await startDownload();
    expect(screen.getByText('Mengunduh…')).toBeTruthy();
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    await act(async () => run.done.reject(new DownloadInterruptedError('x')));
  });

  // Once the installer has been opened the screen stays in the installing phase, so the button
  // remains disabled although no work is pending.
  it('hands the finished file to the installer and waits there', async () => {
    const run = await startDownload();
    await act(async () => run.done.resolve('/cache/taviro-15.apk'));
    expect(installApk).toHaveBeenCalledWith('/cache/taviro-15.apk');
    expect(screen.getByText('Ikuti pemasang di bawah…')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });

  it.each([
    ['waiting', false, '#083860'],
    ['downloading', true, '#EBEFF2'],
  ])('the main button while %s is filled in its own colour', async (_label, started, color) => {
    if (started) await startDownload();
    else showScreen();
    // The colour is handed to Paper's button, which draws it on its surface.
    const [paperButton] = screen.UNSAFE_getAllByProps({ testID: 'update-button' });
    // The style given to the button is an array of a fixed part and a colour that depends on the
    // phase, so it has to be flattened before the colour can be read.
    expect(StyleSheet.flatten(paperButton.props.style).backgroundColor).toBe(color);
  });

  it('starts one download however often the button is pressed', async () => {
    await startDownload();
    await act(async () => fireEvent.press(button()));
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(release.url, expect.any(Function));
  });
});

describe('failures', () => {
  // Three unrelated error types share the connection text, while a file system error gets its own,
  // since checking the connection would not help there.
  it.each([
    [
      'a refused download',
      new ApiException('Unduhan APK gagal (HTTP 404).', 404),
      'Unduhan terputus. Periksa koneksi lalu coba lagi.',
    ],
    ['a time-out', new TimeoutError(600_000), 'Unduhan terputus. Periksa koneksi lalu coba lagi.'],
    [
      'a dropped connection',
      new TypeError('Network request failed'),
      'Unduhan terputus. Periksa koneksi lalu coba lagi.',
    ],
    ['an unusable file', storageError(), 'Penyimpanan tidak bisa dipakai. Coba lagi.'],
  ])('%s during the download', async (_label, error, text) => {
    const run = await startDownload();
    // Moves progress off 0 first, so the checks below show that a failure brings back the idle
    // label and removes the bar even in the middle of a download.
    run.report(0.4);
    await act(async () => run.done.reject(error));
    // Matches part of the text, so anything else drawn inside the message element does not matter.
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(text, { exact: false });
    expect(screen.getByText('Unduh & pasang sekarang')).toBeTruthy();
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });

  it.each([
    [
      'an installer that refuses with a message',
      new InstallerRefusedError(new Error('Tidak ada aplikasi pemasang')),
      'Gagal membuka pemasang: Tidak ada aplikasi pemasang',
    ],
    [
      'an installer that refuses without a message',
      new InstallerRefusedError(new Error('')),
      'Gagal membuka pemasang: coba lagi.',
    ],
    [
      'a host without an installer',
      new InstallerMissingError(),
      'Unduhan terputus. Periksa koneksi lalu coba lagi.',
    ],
    [
      'a downloaded file the installer cannot be given',
      storageError(),
      'Penyimpanan tidak bisa dipakai. Coba lagi.',
    ],
  ])('%s', async (_label, error, text) => {
    // Has to be queued before the download resolves, because the screen calls the installer as
    // soon as it has the path, within the same act.
    jest.mocked(installApk).mockRejectedValueOnce(error);
    const run = await startDownload();
    await act(async () => run.done.resolve('/cache/taviro-15.apk'));
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(text, { exact: false });
    expect(button()).toBeEnabled();
  });

  it('downloads anew after a failure', async () => {
    const run = await startDownload();
    await act(async () => run.done.reject(new TypeError('Network request failed')));
    // The second download succeeds at once, so a single press runs through to the installing
    // phase. It can start only because the failure released the screen's guard; otherwise the call
    // count would stay at 1.
    download.mockResolvedValueOnce('/cache/taviro-15.apk');
    await act(async () => fireEvent.press(button()));
    expect(download).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ikuti pemasang di bawah…')).toBeTruthy();
  });

  // The captured callback and the promise outlive the screen. A late fraction must be dropped, and
  // a finished file must not open the installer over whatever is shown by then.
  it('ignores progress and results after the screen is gone', async () => {
    const run = await startDownload();
    screen.unmount();
    run.report(0.5);
    await act(async () => run.done.resolve('/cache/taviro-15.apk'));
    expect(installApk).not.toHaveBeenCalled();
  });
});

// The text is chosen by the error's class and not by its wording. The same launcher error gives
// the installer text with its message when wrapped as a refusal, and the connection text when
// passed raw.
describe('updateFailureText by where the failure came from', () => {
  it.each([
    [
      'no app to handle the package',
      new InstallerRefusedError(noInstallerApp),
      `Gagal membuka pemasang: ${noInstallerApp.message}`,
    ],
    [
      'a refused permission',
      new InstallerRefusedError(permissionDenied),
      `Gagal membuka pemasang: ${permissionDenied.message}`,
    ],
    ['a file the system refused', storageError(), 'Penyimpanan tidak bisa dipakai. Coba lagi.'],
    // Native texts that speak of files or handles say nothing of where they came from.
    ['a raw native error', noInstallerApp, 'Unduhan terputus. Periksa koneksi lalu coba lagi.'],
    [
      'no installer on this host',
      new InstallerMissingError(),
      'Unduhan terputus. Periksa koneksi lalu coba lagi.',
    ],
  ])('%s', (_label, error, text) => {
    expect(updateFailureText(error)).toBe(text);
  });
});
