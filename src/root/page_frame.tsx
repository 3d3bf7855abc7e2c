import { type ReactNode, useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PageBar } from '../widgets/page_app_bar';
import { PageBoundary } from '../widgets/page_boundary';
import { OwnAppBarContext } from '../navigation/own_app_bar';

type PageFrameProps = {
  /** The title of the frame's bar. */
  title: string;
  /** Draws the bar on every platform (a titled page); otherwise only as a stand-in on web. */
  titled?: boolean;
  children: ReactNode;
};

/**
 * Frames a pushed page. A titled page gets its bar everywhere. Any other page draws its own
 * bar where its design gives it one; where it draws none, the web build (which has no system
 * back key) gets a stand-in bar with a back action, so every page can be left. A page that
 * failed to draw lost its own bar with it, so it gets the stand-in on every platform.
 */
export function PageFrame({ title, titled = false, children }: PageFrameProps) {
  const [ownBars, setOwnBars] = useState(0);
  const register = useCallback(() => {
    setOwnBars((count) => count + 1);
    return () => setOwnBars((count) => count - 1);
  }, []);
  const [failed, setFailed] = useState(false);
  const standIn = titled || failed || (Platform.OS === 'web' && ownBars === 0);
  return (
    <OwnAppBarContext.Provider value={titled ? null : register}>
      <View style={styles.page} testID="page-frame">
        {standIn && <PageBar title={title} />}
        <View style={styles.page}>
          <PageBoundary page={title} onFailedChange={setFailed}>
            {children}
          </PageBoundary>
        </View>
      </View>
    </OwnAppBarContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
