/*
 * Renders a one-screen app that the cold start bench exports and times against the real one.
 * BareApp nests the gesture, safe-area, Paper and navigation providers, and the navigator mounts
 * BarePage as its single, headerless screen. The themes come from the app's own source, so a
 * change there reaches both sides of the comparison.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../src/theme';

const Stack = createNativeStackNavigator();

/** The least a page of this toolchain costs: the app's providers around one line of text. */
function BarePage() {
  // bench/cold_start.ts waits for this test id to have a laid-out box; renaming it would make the
  // bare load time out.
  return (
    <View style={styles.page} testID="bare-page">
      <Text variant="titleMedium">Taviro</Text>
    </View>
  );
}

export function BareApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light}>
          <NavigationContainer theme={AppTheme.navigationTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={BarePage} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
