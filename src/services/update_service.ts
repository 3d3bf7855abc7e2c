import { fetch as streamingFetch } from 'expo/fetch';

import { isObject, optText } from '../models/decode';
import { installedBuildNumber } from '../platform/app_info';
import { deleteFile, openFileForWriting, temporaryDirectory } from '../platform/files';
import { safeFileName } from '../utils/safe_file_name';
import { TimeoutError, withTimeout } from '../utils/timeout';
import { ApiException } from './api_exception';
import { NetworkService } from './network_service';

const CHECK_TIMEOUT_MS = 5_000;
const HEADERS_TIMEOUT_MS = 600_000;
/** A transfer that sends nothing for this long is given up like a dropped one. */
const STALL_TIMEOUT_MS = 60_000;
const FALLBACK_FILE_NAME = 'update.apk';

/** A newer release that must be installed. */
export type UpdateInfo = {
  readonly url: string;
  readonly version: string | null;
  readonly versionCode: number;
  readonly size: string | null;
  readonly minAndroid: string | null;
  readonly releaseNotes: string | null;
  readonly playstoreUrl: string | null;
  /** The installed build number the offer was compared against. */
  readonly currentBuild: number;
};

export const UpdateInfo = {
  /** "1.4.0 (14)", or "14" without a version name. */
  newVersionLabel(info: UpdateInfo): string {
    return info.version === null ? `${info.versionCode}` : `${info.version} (${info.versionCode})`;
  },
};

/** What the download needs of a streamed reply. */
export interface DownloadReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: {
    getReader(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(): Promise<void>;
    };
  } | null;
}

export type DownloadFetcher = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<DownloadReply>;

/** The transfer ended early, was refused before it began or is not over https. */
export class DownloadInterruptedError extends Error {
  override readonly name = 'DownloadInterruptedError';
}

export class UpdateService {
  private static shared: UpdateService | null = null;

  static get instance(): UpdateService {
    UpdateService.shared ??= new UpdateService();
    return UpdateService.shared;
  }

  private readonly fetcher: DownloadFetcher;

  /** Tests pass their own fetch; the app uses `UpdateService.instance`. */
  constructor(fetcher?: DownloadFetcher) {
    this.fetcher = fetcher ?? ((url, init) => streamingFetch(url, init));
  }

  /** The required release on offer, or null (also for every failure). */
  async check(): Promise<UpdateInfo | null> {
    try {
      const installed = parseWholeNumber(installedBuildNumber() ?? '') ?? 0;
      const reply = await withTimeout(CHECK_TIMEOUT_MS, (signal) =>
        NetworkService.instance.get('/app-download', { signal }),
      );
      return offerFrom(reply, installed);
    } catch {
      return null;
    }
  }

  /**
   * Streams the package into the temporary directory and gives its full path.
   * Only a complete download is returned; anything less is deleted.
   */
  async downloadApk(url: string, onProgress?: (fraction: number) => void): Promise<string> {
    // A package from anywhere but an https address could have been swapped on the way.
    if (!/^https:\/\//i.test(url)) {
      throw new DownloadInterruptedError('Alamat unduhan tidak aman (bukan https).');
    }
    const path = `${temporaryDirectory()}/${packageFileName(url)}`;
    deleteFile(path);

    const controller = new AbortController();
    const reply = await withTimeout(
      HEADERS_TIMEOUT_MS,
      (signal) => this.fetcher(url, { signal }),
      controller,
    );
    if (reply.status !== 200) {
      controller.abort(); // the refusal's body is not wanted
      throw new ApiException(`Unduhan APK gagal (HTTP ${reply.status}).`, reply.status);
    }
    if (reply.body === null) throw new DownloadInterruptedError('Unduhan APK tidak berisi data.');

    const total = contentLength(reply.headers.get('content-length'));
    const reader = reply.body.getReader();
    const writer = openFileForWriting(path);
    let received = 0;
    try {
      for (;;) {
        const chunk = await readWithin(reader, STALL_TIMEOUT_MS, controller);
        if (chunk.done) break;
        const bytes = chunk.value ?? new Uint8Array(0);
        writer.write(bytes);
        received += bytes.length;
        if (total > 0) onProgress?.(Math.min(1, received / total));
      }
      writer.close();
      if (total > 0 && received < total) {
        throw new DownloadInterruptedError('Unduhan APK terputus sebelum selesai.');
      }
      return path;
    } catch (error) {
      closeQuietly(writer);
      deleteFile(path);
      throw error;
    }
  }
}

/** Reads the offer out of the "/app-download" reply. */
function offerFrom(reply: unknown, installed: number): UpdateInfo | null {
  if (!isObject(reply) || !isObject(reply.data)) return null;
  const data = reply.data;
  const versionCode = asInt(data.version_code);
  const url = optText(data, 'url');
  if (versionCode === null || url === null || url === '') return null;
  if (versionCode <= installed) return null;
  if (data.apk_found === false) return null;
  return {
    url,
    version: optText(data, 'version'),
    versionCode,
    size: optText(data, 'size'),
    minAndroid: optText(data, 'min_android'),
    releaseNotes: optText(data, 'release_notes'),
    playstoreUrl: optText(data, 'playstore_url'),
    currentBuild: installed,
  };
}

/** A whole number as it is; a text holding a decimal integer, parsed; anything else null. */
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? parseWholeNumber(value) : null;
}

function parseWholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function contentLength(header: string | null): number {
  const value = header === null ? null : parseWholeNumber(header.trim());
  return value === null || value < 0 ? -1 : value;
}

/**
 * The last segment of the address's path, reduced to characters that are safe
 * in a file name, so the address can never point the file elsewhere.
 */
export function packageFileName(url: string): string {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return safeFileName(name, { replacement: '', fallback: FALLBACK_FILE_NAME });
}

type ChunkReader = ReturnType<NonNullable<DownloadReply['body']>['getReader']>;

/** One chunk, or `TimeoutError` when none comes within `ms`; the transfer is then cancelled. */
async function readWithin(
  reader: ChunkReader,
  ms: number,
  controller: AbortController,
): Promise<{ done: boolean; value?: Uint8Array }> {
  try {
    return await withTimeout(ms, () => reader.read(), controller);
  } catch (error) {
    if (error instanceof TimeoutError) reader.cancel().catch(() => undefined);
    throw error;
  }
}

function closeQuietly(writer: { close(): void }): void {
  try {
    writer.close();
  } catch {
    // Already closed, or the file is gone.
  }
}
