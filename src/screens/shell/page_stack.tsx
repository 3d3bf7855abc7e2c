import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { PageBoundary } from '../../widgets/page_boundary';
import type { Destination } from './role_destinations';

/*
 * On the web a hidden page keeps its layout (and so its scroll offsets) under
 * `visibility: hidden`; `display: none` would drop them. Native views keep their
 * offsets either way.
 */
const hidden = (
  Platform.OS === 'web' ? { visibility: 'hidden', pointerEvents: 'none' } : { display: 'none' }
) as ViewStyle;

/**
 * Every page of the role stays mounted; only the selected one is shown. A page that fails
 * to draw shows its own failure, so the shell and the other pages go on working.
 */
export function PageStack({
  destinations,
  index,
  generation,
}: {
  destinations: readonly Destination[];
  index: number;
  /** Changes with the role, so a new role never inherits the old role's pages. */
  generation: string;
}) {
  return (
    <View style={styles.area}>
      {destinations.map(({ label, page: Page }, i) => (
        <View
          key={`${generation}:${label}`}
          style={[StyleSheet.absoluteFill, i !== index && hidden]}
          aria-hidden={i !== index}
          importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          testID={`shell-page-${label}`}
        >
          <PageBoundary page={label}>
            <Page />
          </PageBoundary>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
