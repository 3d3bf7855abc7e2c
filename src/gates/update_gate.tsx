import type { ReactNode } from 'react';

import { ForceUpdateScreen } from '../screens/auth/force_update_screen';
import { startupChecks } from './startup_checks';
import { useCheckResult } from './use_check_result';

/** A required release replaces everything below with the forced-update screen. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const check = useCheckResult(startupChecks().update);
  if (check.done && check.value) return <ForceUpdateScreen info={check.value} />;
  return <>{children}</>;
}
