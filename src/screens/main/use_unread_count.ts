import { useCallback, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import { NetworkService } from '../../services/network_service';
import type { Role } from './role_destinations';
import { showsBell } from './shell_rules';

/**
 * The bell's count and the action that refreshes it. Refreshes are not serialised: the
 * reply that arrives last decides. A failed refresh leaves the count as it was.
 */
export function useUnreadCount(role: Role): { unread: number; refresh: () => void } {
  const [unread, setUnread] = useState(0);
  const mounted = useMounted();

  const refresh = useCallback(() => {
    if (!showsBell(role)) {
      if (mounted()) setUnread(0);
      return;
    }
    NetworkService.instance.getTotalUnread().then(
      (total) => {
        if (mounted()) setUnread(total);
      },
      () => {
        // Refusals and lost connections alike keep the last count; the bell is not worth a message.
      },
    );
  }, [role, mounted]);

  return { unread, refresh };
}
