import { AuthProvider } from '../providers/auth_provider';
import { MaintenanceService, type MaintenanceInfo } from '../services/maintenance_service';
import { type UpdateInfo, UpdateService } from '../services/update_service';

export type StartupChecks = {
  readonly update: Promise<UpdateInfo | null>;
  readonly maintenance: Promise<MaintenanceInfo | null>;
  /** Settles when the stored session has been restored, successfully or not. */
  readonly session: Promise<void>;
};

let started: StartupChecks | null = null;

/** A check that fails counts as "nothing found", so start-up is never held back. */
function quietly<T>(run: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return run().then(
      (value) => value ?? null,
      () => null,
    );
  } catch {
    return Promise.resolve(null);
  }
}

/**
 * Starts the update check, the maintenance check and the session restore, in that order,
 * the first time it is asked; later calls get the same running checks.
 */
export function startupChecks(): StartupChecks {
  if (started) return started;
  const update = quietly(() => UpdateService.instance.check());
  const maintenance = quietly(() => MaintenanceService.instance.check());
  const session = quietly(() => AuthProvider.instance.initialize()).then(() => undefined);
  started = { update, maintenance, session };
  return started;
}

/** Lets a test start the process afresh. */
export function forgetStartupChecks(): void {
  started = null;
}
