/*
 * Builds the actions of a session card as stable callbacks. Confirming and completing ask first,
 * send the request through `run` under the consultation's id, then show a message and reload;
 * opening a chat sends its request the same way but navigates instead, and joining goes straight
 * to `joinRoom` without a busy mark. After a dialog or a request the code checks `mounted` before
 * its next step, because the page may have closed in the meantime.
 */
import { useCallback } from 'react';

import { useBusyIds } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import type { Consultation } from '../../models/consultation';
import { chatRouteArgs } from '../../navigation/chat_route_args';
import { openChat } from '../../navigation/open_chat';
import { NetworkService } from '../../services/network_service';
import { AppToast } from '../../widgets/app_toast';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { showMessage } from '../../widgets/message_store';
import { joinRoom } from '../consultation/join_room';
import { askCompletion } from './complete_session_dialog';
import { confirmQuestion } from './session_text';

export type SessionActions = {
  confirm(c: Consultation): Promise<void>;
  complete(c: Consultation): Promise<void>;
  join(c: Consultation): Promise<void>;
  openChat(c: Consultation): Promise<void>;
  /** A request of this consultation is running. */
  isBusy(id: number): boolean;
};

const snack = (text: string) => showMessage(text);

/**
 * What a session card can do. Each consultation's requests hold its own busy mark, so a
 * second tap on the same card waits; `reload` is the screen's silent reload.
 */
export function useSessionActions(reload: () => Promise<void>): SessionActions {
  const mounted = useMounted();
  const busy = useBusyIds<number>();
  // Taken out so that the callbacks depend on `run` itself, not on the whole `busy` object.
  const { run } = busy;

  const confirm = useCallback(
    async (c: Consultation) => {
      // The question comes before `run`, so the card is not marked busy while the dialog is open.
      const yes = await confirmDialog({
        title: 'Konfirmasi sesi',
        message: confirmQuestion(c),
        confirmLabel: 'Konfirmasi',
      });
      // Only an explicit true goes on; a dialog closed in some other way sends nothing.
      if (yes !== true || !mounted()) return;
      // The reply is dropped by `then(() => undefined)`, so fresh data comes from `reload` further
      // down.
      const done = await run(
        c.id,
        () => NetworkService.instance.confirmConsultation(c.id).then(() => undefined),
        snack,
      );
      if (!done || !mounted()) return;
      snack('Sesi dikonfirmasi.');
      await reload();
    },
    [mounted, reload, run],
  );

  const complete = useCallback(
    async (c: Consultation) => {
      const answer = await askCompletion();
      // Undefined means no answer was given; an answer carries both notes and the status to send.
      if (answer === undefined || !mounted()) return;
      const done = await run(
        c.id,
        () =>
          NetworkService.instance
            .completeConsultation({
              consultationId: c.id,
              publicNotes: answer.publicNotes,
              privateNotes: answer.privateNotes,
              status: answer.status,
            })
            .then(() => undefined),
        snack,
      );
      if (!done || !mounted()) return;
      snack('Sesi ditandai selesai.');
      await reload();
    },
    [mounted, reload, run],
  );

  const join = useCallback((c: Consultation) => joinRoom(c.meetingUrl ?? '', mounted), [mounted]);

  const startChat = useCallback(
    async (c: Consultation) => {
      // Opening the chat is part of the task, so it follows only a successful request and the
      // result of `run` needs no check.
      await run(
        c.id,
        async () => {
          const conversation = await NetworkService.instance.openConversationFromConsultation(c.id);
          if (mounted()) openChat(chatRouteArgs(conversation));
        },
        (text) => AppToast.error(text),
      );
    },
    [mounted, run],
  );

  return { confirm, complete, join, openChat: startChat, isBusy: busy.isBusy };
}
