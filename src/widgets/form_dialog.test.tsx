// The back office's form dialogs as they are laid out: the error line first, their widths,
// and what the primary button shows while saving.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showCounselorFeeDialog } from '../screens/admin/counselor_fee_dialog';
import { editHobby } from '../screens/admin/settings/hobby_form_dialog';
import { editPlan } from '../screens/admin/settings/plan_form_dialog';
import { askWithdrawal } from '../screens/withdrawal/request_dialog';
import { NetworkService } from '../services/network_service';
import { resetHosts, TestHosts } from '../../test_support/test_hosts';

// The promise never settles, so a save that reaches the service stays in flight and the saving
// look is still there when the case checks it. The factory replaces the whole module, so
// `updateCounselorFees` is all that `instance` offers here.
jest.mock('../services/network_service', () => ({
  NetworkService: {
    instance: { updateCounselorFees: jest.fn(() => new Promise(() => undefined)) },
  },
}));

beforeEach(resetHosts);

/** The test ids in the dialog, in the order they are drawn. */
function order(dialog: string): string[] {
  const ids: string[] = [];
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.getByTestId(dialog));
  // A component and the native view it renders can both carry one testID, so the walk can meet an
  // id twice. Keeping the first position turns [a, a, b] into [a, b].
  return ids.filter((id, i) => ids.indexOf(id) === i);
}

/**
 * An absent id has index -1 and would count as ahead of a present one, so the caller first checks
 * that the error line exists.
 */
const before = (ids: string[], a: string, b: string) => ids.indexOf(a) < ids.indexOf(b);

type Case = {
  name: string;
  open: () => void;
  dialog: string;
  field: string;
  at: 'top' | 'end';
  width: number;
};

/** The width the dialog's frame is given. */
function widthOf(dialog: string): number | undefined {
  // The id can match several nodes, some without a width of their own. Percentages and missing
  // widths drop out, and the first number found wins.
  const widths = screen
    .UNSAFE_getAllByProps({ testID: dialog })
    .map((node) => (StyleSheet.flatten(node.props.style) as { width?: number } | undefined)?.width)
    .filter((width) => typeof width === 'number');
  return widths[0];
}

const fees = { counselorId: 3, counselorName: null, feeVideo: null, feeOffline: null };

it.each<Case>([
  {
    name: 'plan',
    open: () => void editPlan(null, 1),
    dialog: 'plan-dialog',
    field: 'plan-code',
    at: 'top',
    width: 420,
  },
  {
    name: 'hobby',
    open: () => void editHobby(null),
    dialog: 'hobby-dialog',
    field: 'hobby-name',
    at: 'top',
    width: 360,
  },
  {
    name: 'fee',
    // A fee the form refuses, so submitting it unchanged brings up the error line; the saving case
    // below uses 1, which passes and reaches the service.
    open: () => void showCounselorFeeDialog({ ...fees, feeChat: 100_000_001 }),
    dialog: 'fee-dialog',
    field: 'fee-chat',
    at: 'top',
    width: 420,
  },
  {
    name: 'withdrawal request',
    open: () => void askWithdrawal({ available: 100_000, minAmount: 50_000 }, { testID: 'payout' }),
    dialog: 'payout-dialog',
    field: 'payout-amount',
    at: 'end',
    width: 420,
  },
])('the $name dialog shows a failed check at the $at and is $width wide', async (c) => {
  render(<TestHosts>{null}</TestHosts>);
  await act(async () => c.open());
  await act(async () => fireEvent.press(screen.getByTestId(`${c.dialog}-submit`)));
  const ids = order(c.dialog);
  expect(ids).toContain(`${c.dialog}-error`);
  // For "end" the comparison has to come out false: the field is then drawn ahead of the error
  // line.
  expect(before(ids, `${c.dialog}-error`, c.field)).toBe(c.at === 'top');
  expect(widthOf(c.dialog)).toBe(c.width);
});

it('the fee dialog shows a spinner in place of "Simpan" while it saves', async () => {
  render(<TestHosts>{null}</TestHosts>);
  await act(async () => void showCounselorFeeDialog({ ...fees, feeChat: 1 }));
  await act(async () => fireEvent.press(screen.getByTestId('fee-dialog-submit')));
  expect(NetworkService.instance.updateCounselorFees).toHaveBeenCalled();
  expect(screen.getByTestId('fee-dialog-saving')).toBeOnTheScreen();
  // The spinner replaces the label's text in either wording; the button's accessibility label is a
  // prop, not text content, so it does not count here.
  expect(screen.getByTestId('fee-dialog-submit')).not.toHaveTextContent(/Menyimpan|Simpan/);
});
