import type { ComponentProps } from 'react';
import { Chip as PaperChip } from 'react-native-paper';

type ChipProps = ComponentProps<typeof PaperChip>;

/**
 * Paper's chip with its selected tick and close cross drawn through the app's icon setting.
 * Paper's own tick and cross skip that setting and reach the web build as unnamed images;
 * named icons look the same and stay hidden from assistive technology like every other.
 */
export function Chip({ icon, closeIcon, showSelectedCheck = true, ...rest }: ChipProps) {
  const tick = rest.selected && showSelectedCheck && rest.avatar === undefined;
  return (
    <PaperChip
      {...rest}
      showSelectedCheck={showSelectedCheck}
      icon={icon ?? (tick ? 'check' : undefined)}
      closeIcon={closeIcon ?? (rest.onClose ? 'close' : undefined)}
    />
  );
}
