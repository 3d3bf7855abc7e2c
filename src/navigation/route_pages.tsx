import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { BillingScreen } from '../screens/billing/billing_screen';
import { PlansScreen } from '../screens/billing/plans_screen';
import { ChatRoomScreen } from '../screens/chat/chat_room_screen';
import { MaintenanceScreen } from '../screens/maintenance_screen';
import { MaintenanceInfo } from '../services/maintenance_service';
import { PageRegistry } from './page_registry';
import type { RootStackParamList } from './routes';

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export function ChatRoute({ route }: Props<'/chat'>) {
  const args = route.params;
  return (
    <ChatRoomScreen
      conversationId={args.id}
      name={args.name ?? 'Obrolan'}
      photo={args.photo ?? null}
      type={args.type ?? null}
      session={args.session ?? null}
      sessionOpen={args.session_open ?? null}
    />
  );
}

export function BillingRoute() {
  return <BillingScreen />;
}

export function PlansRoute() {
  return <PlansScreen />;
}

/** Opened without a record, the screen shows an active window with its default texts. */
const unknownWindow = MaintenanceInfo.of(true, null);

export function MaintenanceRoute({ route }: Props<'/maintenance'>) {
  return <MaintenanceScreen info={route.params?.info ?? unknownWindow} />;
}

/** Draws the body of a pushed page; a page whose builder is gone shows nothing. */
export function RegisteredPage({ route }: Props<'page'> | Props<'titled'>) {
  const build = PageRegistry.get(route.params.pageKey);
  return build ? build() : <View />;
}
