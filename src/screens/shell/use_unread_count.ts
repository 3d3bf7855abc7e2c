import { useCallback, useState } from 'react';

import { useLatestLoad } from '../../hooks/use_latest_load';
import { NetworkService } from '../../services/network_service';
import type { Role } from './role_destinations';
import { showsBell } from './shell_rules';

/**
 * The bell's count and the action that refreshes it. Of overlapping refreshes only the one
 * started last applies; a failed refresh leaves the count as it was.
 */
export function useUnreadCount(role: Role): { unread: number; refresh: () => void } {
  const [unread, setUnread] = useState(0);
  const startLoad = useLatestLoad();

  const refresh = useCallback(() => {
    const current = startLoad();
    if (!showsBell(role)) {
      if (current()) setUnread(0);
      return;
    }
    NetworkService.instance.getTotalUnread().then(
      (total) => {
        if (current()) setUnread(total);
      },
      () => {
        // Refusals and lost connections alike keep the last count; the bell is not worth a message.
      },
    );
  }, [role, startLoad]);

  return { unread, refresh };
}
