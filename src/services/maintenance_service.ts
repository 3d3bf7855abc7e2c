// The maintenance status check, used by the start-up gate and by the request
// guard. It goes through the pipeline without the guard, which calls it.
import { isObject } from '../models/decode';
import { MaintenanceException, MaintenanceInfo } from './maintenance_info';
import { RequestPipeline } from './request_pipeline';

export { MaintenanceException, MaintenanceInfo };

/**
 * The status check runs behind every guarded request and at start-up: a status path that
 * hangs should hold them up briefly, not for a page load's full 30 s.
 */
export const STATUS_TIMEOUT_SECONDS = 10;

export class MaintenanceService {
  private static _instance: MaintenanceService | null = null;

  static get instance(): MaintenanceService {
    return (MaintenanceService._instance ??= new MaintenanceService(RequestPipeline.shared));
  }

  private constructor(private readonly pipeline: RequestPipeline) {}

  /** The current status, or null when none could be had. Never throws. */
  async check(): Promise<MaintenanceInfo | null> {
    try {
      const reply = await this.pipeline.sendJson('GET', '/maintenance/status', {
        timeoutSeconds: STATUS_TIMEOUT_SECONDS,
      });
      return isObject(reply) ? MaintenanceInfo.fromJson(reply) : null;
    } catch {
      return null;
    }
  }
}
