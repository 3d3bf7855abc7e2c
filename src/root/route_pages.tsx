import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { MaintenanceScreen } from '../screens/maintenance_screen';
import { MaintenanceInfo } from '../services/maintenance_service';
import { laterScreen } from '../screens/later/later_screen';
import { PageFrame } from './page_frame';
import { PageRegistry } from '../navigation/page_registry';
import type { ChatRouteArgs, RootStackParamList } from '../navigation/routes';

// Pages opened from the shell load with it, not with the start page.
const ChatRoomScreen = laterScreen('ChatRoomScreen');
const ChatRoomUnavailable = laterScreen('ChatRoomUnavailable');
const BillingScreen = laterScreen('BillingScreen');
const PlansScreen = laterScreen('PlansScreen');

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
  return (
    <PageFrame title={name}>
      {id === null ? (
        <ChatRoomUnavailable name={name} />
      ) : (
        <ChatRoomScreen
          key={id}
          conversationId={id}
          name={name}
          photo={args.photo ?? null}
          type={args.type ?? null}
          session={args.session ?? null}
          sessionOpen={args.session_open ?? null}
        />
      )}
    </PageFrame>
  );
}

export function BillingRoute() {
  return (
    <PageFrame title="Tagihan">
      <BillingScreen />
    </PageFrame>
  );
}

export function PlansRoute() {
  return (
    <PageFrame title="Paket">
      <PlansScreen />
    </PageFrame>
  );
}

/** Opened without a record, the screen shows an active window with its default texts. */
const unknownWindow = MaintenanceInfo.of(true, null);

export function MaintenanceRoute({ route }: Props<'/maintenance'>) {
  return (
    <PageFrame title="Taviro">
      <MaintenanceScreen info={route.params?.info ?? unknownWindow} />
    </PageFrame>
  );
}

/** The body of a pushed page; a page whose builder is gone shows nothing. */
function pageBody(pageKey: string) {
  const build = PageRegistry.get(pageKey);
  return build ? build() : <View />;
}

/** A pushed page that brings its own app bar. */
export function RegisteredPage({ route }: Props<'page'>) {
  return <PageFrame title="Taviro">{pageBody(route.params.pageKey)}</PageFrame>;
}

/** A pushed body without an app bar, framed by one carrying its title. */
export function TitledPage({ route }: Props<'titled'>) {
  return (
    <PageFrame title={route.params.title} titled>
      {pageBody(route.params.pageKey)}
    </PageFrame>
  );
}
