/*
 * Drives the update service through its two stages, the check for a newer release and the download
 * of its package, against fakes instead of a server or a disk. The check is fed by replacing `get`
 * on the shared NetworkService, except where a fake fetch lies beneath the real one, while the
 * download gets its fetcher through the constructor. Files and the installed build number live in
 * fakes shared by the tests, so they are reset before each one. The time limits run on fake
 * timers, so a promise has to be started first, then time advanced, and only then its outcome
 * awaited.
 */
import { fakeAppInfo, fakeFiles, resetPlatformFakes } from '../../test_support/platform_fakes';
import { ApiException } from './api_exception';
import { MaintenanceException, MaintenanceInfo } from './maintenance_service';
import { NetworkService } from './network_service';
import { hang, installFakeService } from '../../test_support/fake_fetch';
import {
  DownloadInterruptedError,
  UpdateInfo,
  UpdateService,
  packageFileName,
  type DownloadFetcher,
  type DownloadReply,
} from './update_service';

/**
 * A complete offer with build 13, one above the installed 12 set before each test, so it is
 * accepted unchanged. Tests spread their one deviation over it, which leaves that field as the
 * sole reason for a different result.
 */
const OFFER = {
  version: '1.4.0',
  version_code: 13,
  url: 'https://cdn.taviro.id/apk/taviro-1.4.0.apk',
  size: '24 MB',
  min_android: '8.0',
  release_notes: 'Perbaikan obrolan',
  playstore_url: null,
};

/**
 * A function is used as the implementation itself, so a case can reject or answer late; any other
 * value becomes a resolved reply. The stub sits on the shared instance and lasts until
 * `restoreAllMocks`.
 */
function serviceAnswers(reply: unknown | (() => Promise<unknown>)) {
  return jest
    .spyOn(NetworkService.instance, 'get')
    .mockImplementation(
      typeof reply === 'function' ? (reply as () => Promise<unknown>) : async () => reply,
    );
}

beforeEach(() => {
  resetPlatformFakes();
  fakeAppInfo.buildNumber = '12';
});

// Without this, a stubbed `get` would reach the abort test, which needs the real one, and fake
// timers would leave later tests waiting on a clock nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('check', () => {
  it('offers the release with every field read from the reply', async () => {
    const get = serviceAnswers({ data: OFFER });

    const offer = await new UpdateService().check();

    expect(get).toHaveBeenCalledWith('/app-download', { signal: expect.any(AbortSignal) });
    expect(offer).toEqual<UpdateInfo>({
      url: OFFER.url,
      version: OFFER.version,
      versionCode: OFFER.version_code,
      size: OFFER.size,
      minAndroid: OFFER.min_android,
      releaseNotes: OFFER.release_notes,
      playstoreUrl: null,
      currentBuild: 12,
    });
  });

  // The last column is the expected build, null meaning no offer. "13.0" is refused although it
  // equals 13, because only a sign and digits are accepted as text. Only the boolean false in
  // `apk_found` blocks an offer. A numeric size drops the whole offer, not just the size:
  // `offerFrom` never tests it, so the null comes from a throw in `optText` that `check` catches.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a newer build as a number', { version_code: 13 }, 13],
    ['a newer build as text', { version_code: '13' }, 13],
    ['the installed build', { version_code: 12 }, null],
    ['an older build', { version_code: '11' }, null],
    ['a build that is not whole', { version_code: 13.5 }, null],
    ['a build text that is not a number', { version_code: '13a' }, null],
    ['a build text that is not whole', { version_code: '13.0' }, null],
    ['a build that is a flag', { version_code: true }, null],
    ['no build', { version_code: null }, null],
    ['an empty url', { url: '' }, null],
    ['no url', { url: undefined }, null],
    ['a url that is a number', { url: 7 }, null],
    ['a size that is a number', { size: 24 }, null],
    ['"apk_found" false', { apk_found: false }, null],
    ['"apk_found" as the text "false"', { apk_found: 'false' }, 13],
    ['"apk_found" null', { apk_found: null }, 13],
  ])('with %s', async (_, change, versionCode) => {
    serviceAnswers({ data: { ...OFFER, ...change } });

    const offer = await new UpdateService().check();

    expect(offer?.versionCode ?? null).toBe(versionCode);
  });

  // "dev" fails the whole-number pattern, and null is first turned into an empty text that fails
  // it too. Both fall back to 0, so even build 1 counts as newer.
  it.each<[string, string | null]>([
    ['not a number', 'dev'],
    ['unknown', null],
  ])('counts an installed build that is %s as 0', async (_, build) => {
    fakeAppInfo.buildNumber = build;
    serviceAnswers({ data: { ...OFFER, version_code: 1 } });

    const offer = await new UpdateService().check();

    expect(offer).toMatchObject({ versionCode: 1, currentBuild: 0 });
  });

  // The first two replies arrive but hold no usable offer; the other three reject and end in the
  // catch of `check`. Callers see the same null for both kinds.
  it.each<[string, () => Promise<unknown>]>([
    ['a reply without a "data" object', async () => ({ data: [OFFER] })],
    ['a reply that is a list', async () => [OFFER]],
    ['a refusal', () => Promise.reject(new ApiException('Terjadi kesalahan (500)', 500))],
    [
      'an active maintenance window',
      () =>
        Promise.reject(
          new MaintenanceException(
            MaintenanceInfo.fromJson({ data: { maintenance: true, message: 'Pemeliharaan' } }),
          ),
        ),
    ],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('gives none for %s', async (_, reply) => {
    serviceAnswers(reply);

    await expect(new UpdateService().check()).resolves.toBeNull();
  });

  // The stub ignores the abort signal and would still answer 1 ms after the limit, so the null has
  // to come from the time-out itself.
  it('gives none when the service takes longer than 5 seconds', async () => {
    jest.useFakeTimers();
    serviceAnswers(
      () => new Promise((resolve) => setTimeout(() => resolve({ data: OFFER }), 5_001)),
    );

    const offer = new UpdateService().check();
    await jest.advanceTimersByTimeAsync(5_001);

    await expect(offer).resolves.toBeNull();
  });

  // `get` is not stubbed here, so the signal must travel through NetworkService down to the fetch.
  // Stepping 4,999 ms and then 1 ms pins the abort to exactly 5,000 ms.
  it('aborts its request when the 5 seconds are over, as every time-out does', async () => {
    jest.useFakeTimers();
    const fake = installFakeService('tok-1');
    fake.handler = hang;
    const offer = new UpdateService().check();
    await jest.advanceTimersByTimeAsync(4_999);
    expect(fake.calls).toHaveLength(1);
    expect(fake.firstCallAborted()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(offer).resolves.toBeNull();
    expect(fake.firstCallAborted()).toBe(true);
  });

  it('still offers a reply that comes just in time', async () => {
    jest.useFakeTimers();
    serviceAnswers(
      () => new Promise((resolve) => setTimeout(() => resolve({ data: OFFER }), 4_900)),
    );

    const offer = new UpdateService().check();
    await jest.advanceTimersByTimeAsync(4_900);

    await expect(offer).resolves.toMatchObject({ versionCode: 13 });
  });
});

// Only null drops the version part; an empty version keeps the parentheses and leaves a leading
// space.
describe('newVersionLabel', () => {
  it.each<[string | null, string]>([
    ['1.4.0', '1.4.0 (14)'],
    ['', ' (14)'],
    [null, '14'],
  ])('of version %j and build 14 is %j', (version, label) => {
    const info: UpdateInfo = {
      url: OFFER.url,
      version,
      versionCode: 14,
      size: null,
      minAndroid: null,
      releaseNotes: null,
      playstoreUrl: null,
      currentBuild: 12,
    };
    expect(UpdateInfo.newVersionLabel(info)).toBe(label);
  });
});

// The query and fragment are cut off before the last slash is sought, so the slashes in
// "?sig=a/b#x/y" do not count. "%2F" is not decoded: losing its percent sign leaves "2F", which
// cannot separate directories. Names that are empty or only dots give the fallback.
describe('packageFileName', () => {
  it.each([
    ['https://cdn.taviro.id/apk/taviro-1.4.0.apk', 'taviro-1.4.0.apk'],
    ['https://cdn.taviro.id/apk/taviro.apk?sig=a/b#x/y', 'taviro.apk'],
    ['https://cdn.taviro.id/apk/ta viro$(1).apk', 'taviro1.apk'],
    ['https://cdn.taviro.id/apk/..%2F..%2Fdatabases', '..2F..2Fdatabases'],
    ['https://cdn.taviro.id/apk/..', 'update.apk'],
    ['https://cdn.taviro.id/apk/.', 'update.apk'],
    ['https://cdn.taviro.id/apk/', 'update.apk'],
    ['https://cdn.taviro.id', 'update.apk'],
  ])('of %s is %s', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});

/** A streamed reply that hands out the chunks, then ends or fails. */
function streamed(options: {
  status?: number;
  chunks?: string[];
  length?: number | 'exact';
  failWith?: Error;
}): DownloadReply {
  const chunks = (options.chunks ?? []).map((c) => new TextEncoder().encode(c));
  // Counted in encoded bytes, as the service counts what it receives: "PK12", "3456" and "78" give
  // 10.
  const exact = chunks.reduce((sum, c) => sum + c.length, 0);
  const length = options.length === 'exact' ? exact : options.length;
  return {
    status: options.status ?? 200,
    headers: {
      // Without a length the header reads as null, which the service turns into -1, an unknown
      // total.
      get: (name) =>
        name.toLowerCase() === 'content-length' && length !== undefined ? `${length}` : null,
    },
    body: {
      getReader: () => {
        let next = 0;
        return {
          read: async () => {
            // The failure comes after the last chunk, so bytes have already been written when the
            // transfer breaks.
            if (next < chunks.length) return { done: false, value: chunks[next++] };
            if (options.failWith) throw options.failWith;
            return { done: true };
          },
          cancel: async () => undefined,
        };
      },
    },
  };
}

describe('downloadApk', () => {
  // PATH is the fake temporary directory joined with the name that `packageFileName` takes from
  // URL; the two must change together.
  const URL = 'https://cdn.taviro.id/apk/taviro-1.4.0.apk';
  const PATH = 'file:///cache/taviro-1.4.0.apk';

  // The promise is handed back unawaited, so a test can attach its handler or move the clock while
  // the transfer is running.
  function download(reply: DownloadReply, url = URL) {
    const fetcher = jest.fn<ReturnType<DownloadFetcher>, Parameters<DownloadFetcher>>(
      async () => reply,
    );
    const progress: number[] = [];
    const result = new UpdateService(fetcher).downloadApk(url, (f) => progress.push(f));
    return { result, progress, fetcher };
  }

  it('streams the body into the temporary directory and reports progress', async () => {
    // The old content is 11 bytes and the new one 10, so a file overwritten without being cleared
    // would show a leftover byte.
    fakeFiles.contents.set(PATH, new TextEncoder().encode('old package'));
    const { result, progress, fetcher } = download(
      streamed({ chunks: ['PK12', '3456', '78'], length: 'exact' }),
    );

    await expect(result).resolves.toBe(PATH);

    expect(fakeFiles.text(PATH)).toBe('PK12345678');
    expect(progress).toEqual([4 / 10, 8 / 10, 1]);
    expect(fetcher).toHaveBeenCalledWith(URL, { signal: expect.any(AbortSignal) });
  });

  // With no known total, the check for a short body is skipped as well, and the end of the stream
  // counts as complete.
  it('writes a body without a length but reports no progress', async () => {
    const { result, progress } = download(streamed({ chunks: ['PK', '12'] }));

    await expect(result).resolves.toBe(PATH);

    expect(fakeFiles.text(PATH)).toBe('PK12');
    expect(progress).toEqual([]);
  });

  // Both cases write 4 of 10 bytes first. The quiet ending is noticed only by comparing the totals
  // after the loop, while the broken read passes its own error on unchanged.
  it.each<[string, DownloadReply, jest.Constructable | Error]>([
    [
      'a body shorter than announced',
      streamed({ chunks: ['PK12'], length: 10 }),
      DownloadInterruptedError,
    ],
    [
      'a body that breaks off',
      streamed({ chunks: ['PK12'], length: 10, failWith: new TypeError('Network request failed') }),
      TypeError,
    ],
  ])('fails on %s and deletes the partial file', async (_, reply, failure) => {
    const { result } = download(reply);

    await expect(result).rejects.toThrow(failure as jest.Constructable);
    expect(fakeFiles.contents.has(PATH)).toBe(false);
  });

  // 206 is a success status but carries only part of a body, so anything except 200 is refused.
  // The old package is gone too, since it is deleted before the request is made.
  it.each([404, 500, 206])('refuses a %d reply with its status', async (status) => {
    fakeFiles.contents.set(PATH, new TextEncoder().encode('old package'));
    const { result } = download(streamed({ status, chunks: ['<html>'] }));

    const failure = await result.catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: `Unduhan APK gagal (HTTP ${status}).`,
      statusCode: status,
      code: null,
    });
    expect(fakeFiles.contents.has(PATH)).toBe(false);
  });

  // The scheme is tested before any file or network access, so a refusal leaves both untouched.
  it.each([
    'http://cdn.taviro.id/apk/taviro.apk',
    'file:///sdcard/taviro.apk',
    'ftp://cdn.taviro.id/taviro.apk',
  ])('never fetches %s, which is not https', async (url) => {
    const { result, fetcher } = download(streamed({ chunks: ['PK'] }), url);

    await expect(result).rejects.toThrow(DownloadInterruptedError);
    expect(fetcher).not.toHaveBeenCalled();
    expect(fakeFiles.contents.size).toBe(0);
  });

  it('gives up on a transfer that stops sending', async () => {
    jest.useFakeTimers();
    const reply = streamed({ chunks: [], length: 10 });
    const cancel = jest.fn(async () => undefined);
    const stuck: DownloadReply = {
      ...reply,
      body: {
        getReader: () => ({
          // A read that never settles leaves the 60-second stall limit as the only way out.
          read: () => new Promise(() => undefined),
          cancel,
        }),
      },
    };
    const { result } = download(stuck);
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const failure = result.catch((e: unknown) => e);

    await jest.advanceTimersByTimeAsync(60_000);

    expect(await failure).toMatchObject({ name: 'TimeoutError' });
    // Abandoning the read does not stop the stream, so the reader is cancelled explicitly. The
    // file was opened before the first read and has to be deleted even though no byte arrived.
    expect(cancel).toHaveBeenCalled();
    expect(fakeFiles.contents.has(PATH)).toBe(false);
  });
});
