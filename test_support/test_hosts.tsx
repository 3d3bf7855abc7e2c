import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../src/theme';
import { closeAllDialogs, DialogHost } from '../src/widgets/dialog_host';
import { PAPER_SETTINGS } from '../src/widgets/glyph_icon';
import { MessageHost } from '../src/widgets/message_host';
import { MessageStore } from '../src/widgets/message_store';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers and hosts of the root component, for rendering one screen in a test. */
export function TestHosts({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light} settings={PAPER_SETTINGS}>
        <MessageHost>{children}</MessageHost>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Drops any message or dialog a previous test left behind. */
export function resetHosts(): void {
  MessageStore.clear();
  closeAllDialogs();
}
