/*
 * Binds each route name to the component that draws it. A pushed route's parameters reach that
 * component through its `route` prop, and the pages from `route_pages` draw their bars through
 * `PageFrame`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeGates } from '../gates/home_gates';
import {
  BillingRoute,
  ChatRoute,
  MaintenanceRoute,
  PlansRoute,
  RegisteredPage,
  TitledPage,
} from './route_pages';
import { type RootStackParamList, Routes } from '../navigation/routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting the stack and losing its pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one stack: the gated home first, every other page pushed above it. */
export function RootStack() {
  // The native header stays hidden, or framed pages would show two bars. The titled route reads
  // `route.params.title` unguarded, so it must be pushed with parameters.
  return (
    <Stack.Navigator
      initialRouteName={Routes.home}
      screenOptions={{ headerShown: false, title: 'Taviro' }}
    >
      <Stack.Screen name={Routes.home} component={HomeGates} />
      <Stack.Screen name={Routes.chat} component={ChatRoute} />
      <Stack.Screen name={Routes.billing} component={BillingRoute} />
      <Stack.Screen name={Routes.plans} component={PlansRoute} />
      <Stack.Screen name={Routes.maintenance} component={MaintenanceRoute} />
      <Stack.Screen name={Routes.page} component={RegisteredPage} />
      <Stack.Screen
        name={Routes.titled}
        component={TitledPage}
        options={({ route }) => ({ title: route.params.title })}
      />
    </Stack.Navigator>
  );
}
