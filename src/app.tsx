import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { startupChecks } from './gates/startup_checks';
import { forgetClosedPages, navigationRef } from './navigation/navigation_ref';
import { RootStack } from './root/root_stack';
import { AppTheme } from './theme';
import { DialogHost } from './widgets/dialog_host';
import { PAPER_SETTINGS } from './widgets/glyph_icon';
import { MessageHost } from './widgets/message_host';

const documentTitle = { formatter: () => 'Taviro' };

/**
 * The root: theme, the one message host and dialog host, and the one stack whose home
 * is the gate chain. The start-up checks begin here, before the first page is built.
 */
export function TaviroApp() {
  startupChecks();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={AppTheme.light} settings={PAPER_SETTINGS}>
          <MessageHost>
            <NavigationContainer
              ref={navigationRef}
              theme={AppTheme.navigationTheme}
              documentTitle={documentTitle}
              onStateChange={forgetClosedPages}
            >
              <RootStack />
            </NavigationContainer>
          </MessageHost>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
