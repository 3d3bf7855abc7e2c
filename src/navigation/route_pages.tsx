import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { BillingScreen } from '../screens/billing/billing_screen';
import { PlansScreen } from '../screens/billing/plans_screen';
import { ChatRoomScreen, ChatRoomUnavailable } from '../screens/chat/chat_room_screen';
import { MaintenanceScreen } from '../screens/maintenance_screen';
import { MaintenanceInfo } from '../services/maintenance_service';
import { PageRegistry } from './page_registry';
import type { ChatRouteArgs, RootStackParamList } from './routes';

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/** A conversation id that may go into a service path: a whole number above 0. */
export function usableConversationId(id: unknown): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function ChatRoute({ route }: Props<'/chat'>) {
  // A missing argument map counts as empty.
  const args: Partial<ChatRouteArgs> = route.params ?? {};
  const name = args.name ?? 'Obrolan';
  const id = usableConversationId(args.id);
  if (id === null) return <ChatRoomUnavailable name={name} />;
  return (
    <ChatRoomScreen
      key={id}
      conversationId={id}
      name={name}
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
