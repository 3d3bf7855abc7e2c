/*
 * Checks when a refused load shows a toast and what the listed back office components render in
 * their very first commit. The hook tests settle their promises by hand, so the order of answers
 * is exact, and they read the toast from the shared message store. The component tests use a
 * service whose promises never settle, so no answer can replace the first state before it is read
 * as a string of roles and texts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ComponentType, useLayoutEffect } from 'react';
import TestRenderer, {
  type ReactTestRenderer,
  type ReactTestRendererJSON,
} from 'react-test-renderer';

import { AdminConsultationsScreen } from '../screens/admin/admin_consultations_screen';
import { AdminCounselorsScreen } from '../screens/admin/admin_counselors_screen';
import { AdminDashboardScreen } from '../screens/admin/admin_dashboard_screen';
import { AdminMemberDetailScreen } from '../screens/admin/admin_member_detail_screen';
import { AdminReportsScreen } from '../screens/admin/admin_reports_screen';
import { PaymentsHistory } from '../screens/admin/payments/payments_history';
import { PendingQueue } from '../screens/admin/payments/pending_queue';
import { PayoutQueueSection } from '../screens/admin/payouts/payout_queue_section';
import { ExecutivePayoutsScreen } from '../screens/executive/executive_payouts_screen';
import { ExecutiveSummaryScreen } from '../screens/executive/executive_summary_screen';
import { MainScope } from '../navigation/main_scope';
import { ApiException } from '../services/api_exception';
import { deferred, type Deferred } from '../../test_support/deferred';
import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { MessageStore } from '../widgets/message_store';
import { useToastedLoad } from './use_toasted_load';

// Every request of the service waits for good: the screens stay in their first frame.
jest.mock('../services/network_service', () => ({
  NetworkService: {
    instance: new Proxy({}, { get: () => () => new Promise(() => undefined) }),
  },
}));
// Jest's Babel plugin lifts these mocks above the imports, so the screens imported higher up
// already receive them.
jest.mock('../providers/use_auth', () => ({ useAuth: () => ({ user: null }) }));

// The toast lives in a store shared between tests, and a message left over would break the
// expectations of null.
beforeEach(() => resetHosts());

const toast = () => MessageStore.snapshot().current?.text ?? null;

describe('useToastedLoad', () => {
  // Promises are handed out in call order: the load on mount takes the first, a manual `load()`
  // the second. A call beyond the list would throw on the undefined entry.
  function loads(answers: Deferred<string>[]) {
    const queue = [...answers];
    return renderHook(() => useToastedLoad(() => queue.shift()!.promise));
  }

  it('is loading from its first frame', () => {
    const frames: boolean[] = [];
    renderHook(() => {
      const state = useToastedLoad(() => new Promise<string>(() => undefined));
      // The flag is collected during render because `renderHook` returns after the effects have
      // run, too late to see a first frame that was not loading.
      frames.push(state.loading);
      return state;
    });
    expect(frames).not.toContain(false);
  });

  it.each([
    ['a refusal of the load that applies', 'last', true],
    ['a refusal of a load replaced meanwhile', 'first', false],
  ])('toasts %s only', async (_case, refused, toasted) => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { result } = loads([first, second]);
    // `void` keeps the callback from returning the promise, which would turn this into an async
    // `act`; the load settles only further down.
    act(() => void result.current.load());
    // The other load is answered before the refusal. For 'first', the second load has already
    // succeeded when the first one is refused, so the late refusal must stay silent.
    const [failing, passing] = refused === 'last' ? [second, first] : [first, second];
    await act(async () => passing.resolve('baris'));
    await act(async () => failing.reject(new ApiException('Ditolak server', 403)));
    expect(toast()).toBe(toasted ? 'Ditolak server' : null);
  });

  it('says nothing once its page has gone', async () => {
    const only = deferred<string>();
    const { unmount } = loads([only]);
    unmount();
    await act(async () => only.reject(new ApiException('Ditolak server', 403)));
    expect(toast()).toBeNull();
  });
});

const SCREENS: [string, ComponentType][] = [
  ['the dashboard', AdminDashboardScreen],
  ['the executive summary', ExecutiveSummaryScreen],
  ['the executive payouts', ExecutivePayoutsScreen],
  ['the consultations monitor', AdminConsultationsScreen],
  ['the reports', AdminReportsScreen],
  ['the counselor queue', AdminCounselorsScreen],
  ['the pending payments', PendingQueue],
  ['the payments history', PaymentsHistory],
  ['the withdrawal queue', PayoutQueueSection],
  ['the member detail', () => <AdminMemberDetailScreen userId={7} />],
];

type Node = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** The texts and roles of a rendered tree, in order. */
function outline(node: Node): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(outline).join(' ');
  // The role comes before the element's texts, so a spinner without any text can still be found.
  const role = typeof node.props.accessibilityRole === 'string' ? node.props.accessibilityRole : '';
  return [role, ...(node.children ?? []).map(outline)].join(' ');
}

/** The rendered tree of the first commit, read before any effect of the screen has run. */
function firstFrame(Screen: ComponentType): string {
  let tree: ReactTestRenderer | null = null;
  let frame = '';
  function Spy() {
    // Layout effects of the first commit run before its passive effects (the screen's load).
    useLayoutEffect(() => {
      // Were the tree not there yet, the frame would stay empty and the spinner check would fail
      // rather than pass unnoticed.
      frame = outline(tree?.toJSON() ?? null);
    }, []);
    return null;
  }
  act(() => {
    // Inside `act` the rendering waits until this callback has returned, so `tree` is already
    // assigned when the layout effect reads it.
    tree = TestRenderer.create(
      <TestHosts>
        <MainScope select={jest.fn()}>
          <Screen />
        </MainScope>
        <Spy />
      </TestHosts>,
    );
  });
  act(() => tree?.unmount());
  return frame;
}

it.each(SCREENS)('%s shows the spinner in its first frame, not "Coba lagi"', (_name, Screen) => {
  const frame = firstFrame(Screen);
  expect(frame).toContain('progressbar');
  expect(frame).not.toContain('Coba lagi');
});
