import { forbidden } from '../http';
import type { AuthedContext } from '../router';

/** Only the given role passes; anyone else is refused as the service refuses them. */
export function requireRole(ctx: AuthedContext, role: string): void {
  if (!ctx.user.roles.includes(role)) throw forbidden('Anda tidak memiliki akses ke halaman ini.');
}
