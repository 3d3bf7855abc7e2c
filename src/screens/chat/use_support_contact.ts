/*
 * Takes one support request from the tap to an opened conversation: fetch the recipients, let the
 * user choose if needed, request the conversation, then call the caller's callback. One ref blocks
 * overlapping runs and another keeps the recipient list between runs, while the state value tells
 * the caller that a run is in progress. Each step after a wait first checks that the component is
 * still mounted.
 */
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import type { Conversation } from '../../models/conversation';
import type { User } from '../../models/user';
import { NetworkService } from '../../services/network_service';
import { isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { offerUpgrade } from '../../widgets/upgrade_dialog';
import { pickAdmin } from './admin_picker_sheet';

/**
 * "Hubungi Tim": finds the administrator to write to (asking only when there are several),
 * opens the support conversation and hands it to `open`. One contact at a time.
 */
export function useSupportContact(open: (conversation: Conversation) => void) {
  const mounted = useMounted();
  const [contacting, setContacting] = useState(false);
  const running = useRef(false);
  /** The recipients once the service answered; a refusal is kept as none for good. */
  const admins = useRef<readonly User[] | null>(null);

  const loadAdmins = useCallback(async (): Promise<readonly User[]> => {
    if (admins.current !== null) return admins.current;
    try {
      const reply = await NetworkService.instance.getSupportRecipients();
      if (mounted()) admins.current = reply;
      return reply;
    } catch (failure) {
      // Any other failure goes up to contact and leaves the cache null, so the next run asks the
      // service again.
      if (!isRefusal(failure)) throw failure;
      if (mounted()) admins.current = [];
      return [];
    }
  }, [mounted]);

  const contact = useCallback(async () => {
    // The ref changes at once, while contacting changes with the next render, so a second tap in
    // between is stopped here.
    if (running.current) return;
    running.current = true;
    setContacting(true);
    try {
      const recipients = await loadAdmins();
      if (!mounted()) return;
      let chosen: User | null = null;
      if (recipients.length > 1) {
        const picked = await pickAdmin(recipients);
        // An undefined pick ends the run with nothing opened; the finally block still releases the
        // guard.
        if (!mounted() || picked === undefined) return;
        chosen = picked;
      } else if (recipients.length === 1) {
        chosen = recipients[0];
      }
      // An empty recipient list leaves chosen null, so the request names nobody.
      const conversation = await NetworkService.instance.openSupport(chosen?.id ?? null);
      if (!mounted()) return;
      open(conversation);
    } catch (failure) {
      if (!mounted() || !isRefusal(failure)) return;
      if (failure.statusCode === 402) {
        await offerUpgrade({ title: 'Perlu upgrade paket', message: failure.message }, mounted);
      } else {
        AppToast.error(failure.message);
      }
    } finally {
      running.current = false;
      if (mounted()) setContacting(false);
    }
  }, [loadAdmins, mounted, open]);

  return { contacting, contact: () => void contact() };
}
