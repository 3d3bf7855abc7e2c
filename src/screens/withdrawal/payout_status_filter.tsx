import { useRef, useState } from 'react';

import { ChoiceChips } from '../../widgets/choice_chips';
import { PAYOUT_STATUS_CHIPS } from './payout_chips';

/**
 * The status a withdrawal list is filtered by: what the chips show, and what the next load
 * asks for (read when the load starts, so a pick and its load never disagree).
 */
export function usePayoutStatusFilter(initial: string | null) {
  const [status, setStatus] = useState(initial);
  const asked = useRef(initial);
  return {
    status,
    asked: () => asked.current,
    /** Shows the pick and loads the list for it. */
    pick(value: string | null, reload: () => Promise<void>) {
      asked.current = value;
      setStatus(value);
      void reload();
    },
  };
}

/** The status chips of a withdrawal list. */
export function PayoutStatusChips({
  filter,
  reload,
  testID,
}: {
  filter: ReturnType<typeof usePayoutStatusFilter>;
  reload: () => Promise<void>;
  testID: string;
}) {
  return (
    <ChoiceChips
      choices={PAYOUT_STATUS_CHIPS}
      selected={filter.status}
      onSelect={(value) => filter.pick(value, reload)}
      layout="wrap"
      testID={testID}
    />
  );
}
