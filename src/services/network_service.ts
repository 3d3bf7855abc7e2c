// The process-wide client of the service. The verbs live here; the operations
// are grouped by area under ./operations and mounted onto the prototype, so
// each is called as NetworkService.instance.<operation>(...).
import {
  MaintenanceException,
  MaintenanceService,
  type MaintenanceInfo,
} from './maintenance_service';
import { operationAreas, type ServiceOperations } from './operation_areas';
import type { QueryMap } from './query_string';
import { RequestPipeline, type FetchLike, type JsonBody } from './request_pipeline';
import type { FileOptions, GetOptions, PostOptions, ServiceVerbs } from './service_verbs';
import type { UploadFile } from './upload_name';

export { ApiException } from './api_exception';
export type { UploadFile } from './upload_name';
export type { QueryMap } from './query_string';
export type { JsonBody } from './request_pipeline';

/** How long a status check, good or failed, is trusted. */
const STATUS_REUSE_SECONDS = 30;

// The operations' type comes from the list that mounts them, so an area left out of the
// list is missing from the type too, and every call of its operations fails to compile.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NetworkService extends ServiceOperations {}

export class NetworkService implements ServiceVerbs {
  private static _instance: NetworkService | null = null;

  static get instance(): NetworkService {
    return (NetworkService._instance ??= NetworkService._internal());
  }

  private static _internal(): NetworkService {
    return new NetworkService(RequestPipeline.shared, MaintenanceService.instance);
  }

  /** Test seam: forget the stored status and restore the default hooks. */
  static reset(): void {
    RequestPipeline.shared.reset();
    NetworkService._instance = null;
  }

  private _maintenanceInfo: MaintenanceInfo | null = null;
  private _maintenanceCheckedAt: number | null = null;
  private _runningCheck: Promise<void> | null = null;

  /** Monotonic milliseconds for the guard's reuse window. */
  now: () => number = () => performance.now();

  private constructor(
    private readonly pipeline: RequestPipeline,
    private readonly maintenance: MaintenanceService,
  ) {}

  /**
   * Where requests read the bearer token, each time one is built. The session
   * provider sets it; until then no Authorization header is sent.
   */
  get tokenSource(): () => string | null {
    return this.pipeline.tokenSource;
  }

  set tokenSource(source: () => string | null) {
    this.pipeline.tokenSource = source;
  }

  /**
   * Called, without waiting, for a 401 reply whose request carried the token
   * that `tokenSource` still gives, so a late 401 of an old session never
   * ends a newer one. The session provider sets it to its log-out.
   */
  get onUnauthorized(): (token: string) => void {
    return this.pipeline.onUnauthorized;
  }

  set onUnauthorized(handler: (token: string) => void) {
    this.pipeline.onUnauthorized = handler;
  }

  /** The transport; the global fetch unless a test puts a fake here. */
  get fetchImpl(): FetchLike {
    return this.pipeline.fetchImpl;
  }

  set fetchImpl(impl: FetchLike) {
    this.pipeline.fetchImpl = impl;
  }

  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    await this._ensureNotMaintenance();
    return this.pipeline.sendJson('GET', path, options);
  }

  /** Sends "{}" when no body is given. */
  async post(path: string, options: PostOptions = {}): Promise<unknown> {
    await this._ensureNotMaintenance();
    return this.pipeline.sendJson('POST', path, {
      body: options.body ?? {},
      timeoutSeconds: options.timeoutSeconds,
    });
  }

  async put(path: string, body: JsonBody): Promise<unknown> {
    await this._ensureNotMaintenance();
    return this.pipeline.sendJson('PUT', path, { body });
  }

  async delete(path: string): Promise<unknown> {
    await this._ensureNotMaintenance();
    return this.pipeline.sendJson('DELETE', path);
  }

  /** Multipart upload: no maintenance guard, 60 s for the request and the whole reply. */
  postFile(
    path: string,
    fieldName: string,
    file: UploadFile,
    options: FileOptions = {},
  ): Promise<unknown> {
    return this.pipeline.sendMultipart(path, fieldName, file, options.fields ?? {});
  }

  /** CSV download: no maintenance guard, 60 s; the raw bytes of a 2xx reply. */
  getBytes(path: string, query: QueryMap | null): Promise<Uint8Array> {
    return this.pipeline.sendForBytes(path, query);
  }

  /**
   * Raises while a window is active. Any check, good or failed, is reused for
   * 30 s: a status path that does not answer would otherwise make every
   * guarded request wait out the check's own time-out again.
   */
  private async _ensureNotMaintenance(): Promise<void> {
    if (!this._statusIsFresh()) {
      // Requests that find the status stale together wait on one check, not one each.
      this._runningCheck ??= this._refreshStatus().finally(() => {
        this._runningCheck = null;
      });
      await this._runningCheck;
    }
    if (this._maintenanceInfo?.active) throw new MaintenanceException(this._maintenanceInfo);
  }

  private _statusIsFresh(): boolean {
    const checkedAt = this._maintenanceCheckedAt;
    if (checkedAt === null) return false;
    const elapsed = this.now() - checkedAt;
    // A negative age, even a fraction of a second, means the clock cannot be
    // trusted: check again. Truncating first would turn -0.5 s into a fresh 0.
    return elapsed >= 0 && Math.trunc(elapsed / 1000) < STATUS_REUSE_SECONDS;
  }

  private async _refreshStatus(): Promise<void> {
    const startedAt = this.now();
    const info = await this.maintenance.check();
    this._maintenanceInfo = info;
    // A failed check may have taken its whole time-out; its window starts when it gave up,
    // or it would be stale the moment it is stored.
    this._maintenanceCheckedAt = info === null ? this.now() : startedAt;
  }
}

Object.assign(NetworkService.prototype, ...operationAreas);

export { operationAreas };
