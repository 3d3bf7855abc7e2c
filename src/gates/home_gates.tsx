import { AuthWrapper } from './auth_wrapper';
import { MaintenanceGate } from './maintenance_gate';
import { UpdateGate } from './update_gate';

/** The home page: the required-update gate around the maintenance gate around the session. */
export function HomeGates() {
  return (
    <UpdateGate>
      <MaintenanceGate>
        <AuthWrapper />
      </MaintenanceGate>
    </UpdateGate>
  );
}
