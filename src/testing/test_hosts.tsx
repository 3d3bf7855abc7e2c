import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme';
import { DialogHost } from '../widgets/dialog_host';
import { MessageHost } from '../widgets/message_host';
import { MessageStore } from '../widgets/message_store';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers and hosts of the root component, for rendering one screen in a test. */
export function TestHosts({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <MessageHost>{children}</MessageHost>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Drops any message a previous test left in the shared queue. */
export function clearMessages(): void {
  MessageStore.clear();
}
