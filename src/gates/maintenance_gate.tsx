import type { ReactNode } from 'react';

import { MaintenanceScreen } from '../screens/maintenance_screen';
import { startupChecks } from './startup_checks';
import { useCheckResult } from './use_check_result';

/** An active maintenance window at start replaces everything below until the next start. */
export function MaintenanceGate({ children }: { children: ReactNode }) {
  const check = useCheckResult(startupChecks().maintenance);
  if (check.done && check.value?.active === true) return <MaintenanceScreen info={check.value} />;
  return <>{children}</>;
}
