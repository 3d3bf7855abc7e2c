// The theme's shapes as the shared dialogs and fields draw them.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { PayoutRow } from '../models/payout';
import { Payment } from '../models/payment';
import { PaymentCard } from '../screens/billing/payment_card';
import { NoticeBox } from './notice_box';
import { PayoutRowTile } from '../screens/withdrawal/payout_row_tile';
import { promptForText } from './role_kit';
import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { AppTheme } from '../theme';
import { confirmDialog } from './confirm_dialog';
import { MiniStat } from './mini_stat';
import { SearchSheet } from './search_sheet';

// The dialog tests leave their dialogs unanswered, so the hosts are reset before each test instead
// of relying on a test to close what it opened.
beforeEach(resetHosts);

/** The flattened style of every element that carries a border radius, for a test id's subtree. */
function radiiUnder(testID: string): number[] {
  // Without this option the lookup would skip an element that is hidden from accessibility.
  const root = screen.getByTestId(testID, { includeHiddenElements: true });
  const found: number[] = [];
  // Goes depth first, parent before children, and skips string children, which have no props. A
  // style handed down from a component to the view it draws can be counted twice, so callers
  // should test for membership and not for the number of entries.
  const walk = (node: typeof root) => {
    const style = StyleSheet.flatten(node.props.style) as { borderRadius?: number } | undefined;
    // Per-corner radii such as borderTopLeftRadius are not collected.
    if (typeof style?.borderRadius === 'number') found.push(style.borderRadius);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

/** The fill and the outline radius the field is given (Paper draws its outline from these). */
function lookOf(testID: string): { fill: unknown; radius: unknown } {
  // The first element Paper is handed an outline for: the wrapper's own props are the caller's.
  const field = screen.UNSAFE_getAllByProps({ testID }).find((el) => el.props.outlineStyle);
  // Stops with the id in the message; otherwise reading the props below would fail without saying
  // which field was meant.
  if (!field) throw new Error(`no outlined field ${testID}`);
  return {
    fill: (StyleSheet.flatten(field.props.style) as { backgroundColor?: string }).backgroundColor,
    radius: (StyleSheet.flatten(field.props.outlineStyle) as { borderRadius?: number } | undefined)
      ?.borderRadius,
  };
}

describe('dialogs', () => {
  // Each row gives a name for the test title, an opener and the dialog's test id. The openers are
  // wrapped in functions so that nothing opens while the table is being built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the confirmation',
      () => confirmDialog({ title: 'Keluar?', message: 'Yakin?', confirmLabel: 'Keluar' }),
      'confirm-dialog',
    ],
    [
      'the text prompt',
      () =>
        promptForText({
          title: 'Alasan',
          message: 'Tulis',
          fieldLabel: 'Alasan',
          confirmLabel: 'Kirim',
        }),
      'prompt-dialog',
    ],
  ])('%s has the 20 radius', async (_label, open, testID) => {
    // The openers render nothing into this tree themselves, so the hosts must be mounted before
    // one is called.
    render(<TestHosts>{null}</TestHosts>);
    // Nobody answers the dialog here, so its promise is dropped, not awaited, which could hang the
    // test. The async act lets the resulting updates settle before the radii are read.
    await act(async () => {
      void open();
    });
    // Other parts of the dialog may have radii of their own, so 20 only has to be among them,
    // while 14 may appear nowhere.
    expect(radiiUnder(testID)).toContain(20);
    expect(radiiUnder(testID)).not.toContain(14);
  });
});

describe('input fields', () => {
  it('the prompt field is filled and rounded 10', async () => {
    render(<TestHosts>{null}</TestHosts>);
    await act(async () => {
      void promptForText({
        title: 'Alasan',
        message: 'Tulis',
        fieldLabel: 'Alasan',
        confirmLabel: 'Kirim',
      });
    });
    expect(lookOf('prompt-field')).toEqual({ fill: '#F5F6F7', radius: 10 });
  });

  it("the search sheet's box is filled and rounded 10", () => {
    render(
      <TestHosts>
        <SearchSheet
          title="Kota"
          items={['Bandung']}
          chosen={null}
          itemLabel={(item) => item}
          itemSubtitle={() => ''}
          onClose={() => undefined}
        />
      </TestHosts>,
    );
    // The same literal values as for the prompt field, so a change to just one of the two fields
    // fails a test.
    expect(lookOf('search-sheet-input')).toEqual({ fill: '#F5F6F7', radius: 10 });
  });
});

describe('figure tiles', () => {
  // The middle column is spread over the tile's props. Putting the value first must leave the
  // plain fill as it is; only emphasis changes it.
  it.each([
    ['a plain tile', {}, '#EAECED'],
    ['a tile with its value first', { valueFirst: true }, '#EAECED'],
    ['an emphasised tile', { emphasized: true }, '#F8EEF0'],
  ])('%s has its own background', (_name, props, background) => {
    render(
      <TestHosts>
        <MiniStat label="Saldo" value="Rp 1.000" testID="tile" {...props} />
      </TestHosts>,
    );
    expect(screen.getByTestId('tile')).toHaveStyle({ backgroundColor: background });
  });
});

describe('kit pieces as their pages draw them', () => {
  it('writes a withdrawal amount at 14 px bold', () => {
    const row = PayoutRow.fromJson({ id: 1, amount: 250000, status: 'pending' });
    render(
      <TestHosts>
        <PayoutRowTile row={row} busy={false} onCancel={() => undefined} />
      </TestHosts>,
    );
    // The lookup checks the format as well: the amount 250000 has to be written as "Rp 250.000".
    expect(screen.getByText('Rp 250.000')).toHaveStyle({ fontSize: 14, fontWeight: '700' });
  });

  it("lays a bill's status chip on its colour at 10 %", () => {
    const payment = Payment.fromJson({ id: 3, amount: 99000, status: 'paid' });
    render(
      <TestHosts>
        <PaymentCard payment={payment} onUpload={() => undefined} />
      </TestHosts>,
    );
    // The nearest box around the label that paints a background.
    let node = screen.getByText(Payment.statusDisplay(payment)).parent;
    const fill = (n: typeof node) => StyleSheet.flatten(n?.props.style)?.backgroundColor;
    // Climbs until an element has a background or the root is passed. If none has one, the text
    // compared below is "undefined" and the match fails.
    while (node && fill(node) === undefined) node = node.parent;
    const background = String(fill(node));
    // Any colour passes as long as its alpha is exactly 0.1: "rgba(1, 2, 3, 0.1)" matches,
    // "rgba(1, 2, 3, 0.12)" does not.
    expect(background).toMatch(/^rgba\(\d+, \d+, \d+, 0\.1\)$/);
  });
});

describe('the notice box', () => {
  it('has corners of 6 px and an 18 px icon', () => {
    render(
      <TestHosts>
        <NoticeBox color={AppTheme.palette.blue} icon="gift-outline" text="Cara kerja" testID="n" />
      </TestHosts>,
    );
    expect(screen.getByTestId('n')).toHaveStyle({ borderRadius: 6 });
    // This query throws unless the tree holds exactly one Icon, so a second icon in the box would
    // fail the test too.
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(18);
  });
});
