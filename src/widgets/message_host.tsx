import { type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '../theme';
import { MESSAGE_DURATION_MS, MessageStore } from './message_store';

/** Draws the app's one bottom message above every page. */
export function MessageHost({ children }: { children: ReactNode }) {
  const { current } = useSyncExternalStore(MessageStore.subscribe, MessageStore.snapshot);

  useEffect(() => {
    if (current == null) return;
    const timer = setTimeout(
      () => MessageStore.finish(current.id),
      current.durationMs ?? MESSAGE_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <View style={styles.fill}>
      {children}
      <MessageDock />
    </View>
  );
}

/**
 * The shown message, docked at the bottom of whatever holds it. A bottom sheet, drawn
 * above the pages, carries a second dock so its own messages are not hidden under it;
 * the host alone times the messages.
 */
export function MessageDock({ testID = 'bottom-message' }: { testID?: string }) {
  const { current } = useSyncExternalStore(MessageStore.subscribe, MessageStore.snapshot);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (current == null) return null;
  return (
    <View
      key={current.id}
      pointerEvents="box-none"
      style={[styles.dock, { bottom: 16 + bottomInset }]}
    >
      <View
        testID={testID}
        accessibilityLiveRegion="polite"
        style={[
          styles.message,
          { backgroundColor: current.background ?? AppTheme.light.colors.inverseSurface },
        ]}
      >
        {current.icon && <Icon source={current.icon} size={20} color="#FFFFFF" />}
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dock: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  message: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: AppTheme.radius.message,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
