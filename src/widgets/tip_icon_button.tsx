import type { ComponentProps } from 'react';
import { Appbar, IconButton } from 'react-native-paper';

import { Tip } from './tip';

type IconButtonProps = ComponentProps<typeof IconButton>;
type AppbarActionProps = ComponentProps<typeof Appbar.Action>;

/**
 * An icon button whose tip shows on a long press (Android) or on hover (web); the tip is also
 * its accessible name, so the two never disagree.
 */
export function TipIconButton({
  tip,
  ...rest
}: Omit<IconButtonProps, 'accessibilityLabel'> & { tip: string }) {
  return (
    <Tip title={tip}>
      <IconButton {...rest} accessibilityLabel={tip} />
    </Tip>
  );
}

/** An app bar action with its tip, as `TipIconButton`. */
export function TipAppbarAction({
  tip,
  ...rest
}: Omit<AppbarActionProps, 'accessibilityLabel'> & { tip: string }) {
  return (
    <Tip title={tip}>
      <Appbar.Action {...rest} accessibilityLabel={tip} />
    </Tip>
  );
}
