import type { ReactNode } from 'react';

import type { LoadState } from '../../hooks/use_load';
import { LoadStateView } from '../../widgets/load_state_view';

type PortalLoadBodyProps<T> = {
  state: LoadState<T>;
  /** Prefix of the spinner's and the error card's test ids. */
  testID: string;
  children: (data: T) => ReactNode;
};

/** A report page's cards by load state: the load-state view in its card look. */
export function PortalLoadBody<T>({ state, testID, children }: PortalLoadBodyProps<T>) {
  return (
    <LoadStateView look="card" state={state} testID={testID}>
      {children}
    </LoadStateView>
  );
}
