// The wrappers themselves, behind the fakes every other test sees.
import * as Clipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import * as IntentLauncher from 'expo-intent-launcher';
import * as ImagePicker from 'expo-image-picker';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';

import { fakeFiles } from '../../test_support/platform_fakes';
import { failureText } from '../services/failure_text';
import {
  ClipboardError,
  InstallerMissingError,
  InstallerRefusedError,
  PickerError,
} from './platform_failures';

import type * as BrowserModule from './browser';
import type * as ClipboardModule from './clipboard';
import type * as DocumentPickerModule from './document_picker';
import type * as ImagePickerModule from './image_picker';
import type * as InstallerModule from './installer';
import type * as SecureStoreModule from './secure_store';
import type * as ShareModule from './share';

// Jest hoists these mock calls above the imports, so the native Expo modules are replaced before a
// wrapper can load them. The default answers describe a host where everything works; a test that
// needs a refusal overrides them for itself.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
// These pickers have no default answer: a bare jest.fn() returns undefined, not a promise. Each
// test that reaches one has to set its result first.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * requireActual bypasses a mock of the wrapper module itself but not the mocks of what that module
 * imports. The real wrapper code therefore runs here against the mocked Expo calls above.
 */
const { copyText } = jest.requireActual<typeof ClipboardModule>('./clipboard');
const { installApk } = jest.requireActual<typeof InstallerModule>('./installer');
const { openWebPage } = jest.requireActual<typeof BrowserModule>('./browser');
const { pickImage } = jest.requireActual<typeof ImagePickerModule>('./image_picker');
const { shareFile } = jest.requireActual<typeof ShareModule>('./share');
const { pickDocument } = jest.requireActual<typeof DocumentPickerModule>('./document_picker');

// Clearing empties the recorded calls, which the exact call lists below depend on, but keeps
// implementations. A result set with mockResolvedValue thus outlives its test, so the picture
// tests each set the answers they rely on.
afterEach(() => jest.clearAllMocks());

describe('pickDocument', () => {
  // The second row's message is two spaces. PickerError trims it to an empty text and then falls
  // back to its own sentence, so a blank native message never reaches the user as a blank failure.
  it.each([
    [
      'its own text',
      new Error('Different document picking in progress.'),
      'Different document picking in progress.',
    ],
    ['a plain text when it gave none', new Error('  '), 'Berkas tidak dapat dipilih.'],
  ])('a failing picker is reported with %s', async (_case, failure, text) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockRejectedValueOnce(failure);
    // The catch turns the rejection into a plain value to inspect. If pickDocument resolved
    // instead, its result would land in the same variable and fail the instance check, so a
    // missing failure cannot pass unnoticed.
    const error = await pickDocument().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PickerError);
    expect(failureText(error)).toBe(text);
  });
});

describe('installApk', () => {
  it('hands the package to the system installer through a readable content address', async () => {
    await installApk('file:///cache/taviro-1.1.0.apk');

    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://fake.provider/${encodeURIComponent('file:///cache/taviro-1.1.0.apk')}`,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  // Both native messages mention a provider or a file path, which could pass for a file-system
  // failure. The type has to come from the step that failed, not from words in the text, and the
  // message must arrive unaltered.
  it.each([
    [
      'no app handles the package',
      'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW dat=content://id.taviro.app.FileSystemFileProvider/cache/x.apk }',
    ],
    [
      'the permission is denied',
      'java.lang.SecurityException: Permission Denial: opening provider id.taviro.app.FileSystemFileProvider',
    ],
  ])("reports a refused hand-off as the installer's when %s", async (_label, message) => {
    // The module rejects with a coded error, as expo-modules-core raises it.
    jest
      .mocked(IntentLauncher.startActivityAsync)
      .mockRejectedValueOnce(Object.assign(new Error(message), { code: 'ERR_UNEXPECTED' }));

    const failure = await installApk('file:///cache/x.apk').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(InstallerRefusedError);
    expect((failure as Error).message).toBe(message);
  });

  // The web variant is loaded by its explicit file name, because the plain './installer' import
  // resolves to the other implementation in this test run.
  it('refuses on web as a host without an installer', async () => {
    const web = jest.requireActual<typeof InstallerModule>('./installer.web');

    await expect(web.installApk('file:///cache/x.apk')).rejects.toBeInstanceOf(
      InstallerMissingError,
    );
  });
});

describe('shareFile', () => {
  const file = {
    bytes: new TextEncoder().encode('id\n1\n'),
    fileName: 'pembayaran-awal-sekarang.csv',
    mimeType: 'text/csv',
  };
  // This is the fake temporary directory joined with fileName, the same path shareFile builds. The
  // test uses it both for the share call and to look the written file up.
  const path = 'file:///cache/pembayaran-awal-sekarang.csv';

  beforeEach(() => fakeFiles.reset());

  // With no share sheet the wrapper returns before it writes, so the second row expects neither a
  // share call nor a file left in the temporary directory. Both rows resolve to undefined, so a
  // caller cannot tell them apart.
  it.each([
    ['offers the written file to the share sheet', true],
    ['quietly does nothing where no share sheet exists', false],
  ])('%s', async (_, available) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(available);

    await expect(shareFile(file)).resolves.toBeUndefined();

    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual(
      available ? [[path, { mimeType: 'text/csv' }]] : [],
    );
    expect(fakeFiles.text(path)).toBe(available ? 'id\n1\n' : undefined);
  });

  // shareFile has no catch around the share call, and toBe checks identity: the caller receives
  // the very same error object, not a wrapped copy.
  it('lets a failing share sheet through unchanged', async () => {
    const failure = new Error('activity not found');
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(failure);

    await expect(shareFile(file)).rejects.toBe(failure);
  });
});

describe('openWebPage', () => {
  it.each([
    ['https://taviro.id/hapus-akun', true],
    ['HTTP://meet.taviro.id/room/1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///data/data/id.taviro.app/files/x', false],
    ['https://', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    await expect(openWebPage(url)).resolves.toBe(opens);

    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(opens ? [[url]] : []);
  });
});

describe('pickImage', () => {
  const asset = {
    uri: 'file:///pick/1.jpg',
    fileName: '1.jpg',
    mimeType: 'image/jpeg',
    width: 800,
    height: 600,
  };

  // Callers give quality as a percentage while the launcher takes a fraction, so 85 must arrive as
  // 0.85. Permission is granted in both rows, though it matters to the camera row; the launched
  // function shows which source was chosen.
  it.each([
    ['gallery', ImagePicker.launchImageLibraryAsync],
    ['camera', ImagePicker.launchCameraAsync],
  ] as const)('takes a picture from the %s at the requested quality', async (source, launcher) => {
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: true } as never);
    jest.mocked(launcher).mockResolvedValue({ canceled: false, assets: [asset] } as never);

    await expect(pickImage({ source, quality: 85 })).resolves.toEqual(asset);

    expect(launcher).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
  });

  // The result stays a single picture even when several may be selected: the second asset is
  // dropped. The exact options also show that allowsMultipleSelection is added on request, since
  // the previous test expects a call without it.
  it('offers several pictures when asked and gives the first one chosen', async () => {
    const second = { ...asset, uri: 'file:///pick/2.jpg', fileName: '2.jpg' };
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: false, assets: [asset, second] } as never);

    await expect(pickImage({ quality: 85, multiple: true })).resolves.toEqual(asset);

    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsMultipleSelection: true,
    });
  });

  // A denied permission gives the same null as a cancelled pick, so callers handle both as "no
  // picture". The camera must stay untouched, because opening it without permission would be a
  // failure instead.
  it('gives null when the camera is not permitted, without opening it', async () => {
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: false } as never);

    await expect(pickImage({ source: 'camera' })).resolves.toBeNull();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives null when the user cancels', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as never);

    await expect(pickImage()).resolves.toBeNull();
  });
});

describe('copyText', () => {
  it('writes the text once and settles', async () => {
    await copyText('RIZKY7QX');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('RIZKY7QX');
  });

  // The clipboard can fail in two ways: by rejecting, or by resolving to false. The wrapper must
  // check the answer as well as catch the error, or the second kind would look like a successful
  // copy.
  it.each<[string, () => Promise<boolean>]>([
    ['a refused write', async () => Promise.reject(new Error('NotAllowedError: denied'))],
    ['a write answered false', async () => false],
  ])('fails on %s with the clipboard failure', async (_c, answer) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    await expect(copyText('RIZKY7QX')).rejects.toBeInstanceOf(ClipboardError);
  });
});

describe('the web secure store', () => {
  function memoryStorage(): Storage {
    const entries = new Map<string, string>();
    return {
      get length() {
        return entries.size;
      },
      clear: () => entries.clear(),
      getItem: (key) => entries.get(key) ?? null,
      key: (index) => [...entries.keys()][index] ?? null,
      removeItem: (key) => void entries.delete(key),
      setItem: (key, value) => void entries.set(key, value),
    };
  }

  it('keeps the token for the tab only: in sessionStorage, never in localStorage', async () => {
    // Both storages are installed so that a write to the wrong one would succeed and be seen. The
    // store looks sessionStorage up on each call, so the object installed here is the one it uses.
    const session = memoryStorage();
    const local = memoryStorage();
    Object.assign(globalThis, { sessionStorage: session, localStorage: local });
    const store = jest.requireActual<typeof SecureStoreModule>('./secure_store.web');

    await store.writeSecret('qelt_auth_token', 'T1');
    expect(session.getItem('qelt_auth_token')).toBe('T1');
    // An empty localStorage is the real point of this test: a token written there would survive
    // the closing of the tab.
    expect(local.length).toBe(0);
    await expect(store.readSecret('qelt_auth_token')).resolves.toBe('T1');

    await store.deleteSecret('qelt_auth_token');
    await expect(store.readSecret('qelt_auth_token')).resolves.toBeNull();
  });
});
