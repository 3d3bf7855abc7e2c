/*
 * Checks how status words map to colours, how the text prompt opens, limits and answers, and when
 * the card header and the tile chevron appear. The prompt tests share one path: `openPrompt`
 * renders the hosts and opens the dialog, `type` fills its field, and the buttons settle the
 * promise that the test then awaits. Expected colours come from the same palette that the code
 * under test reads, so a changed shade does not break them, but a word moved to another colour
 * does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { AppTheme } from '../theme';
import { CounterTile, promptForText, type PromptOptions, RoleCard, statusTone } from './role_kit';

const { palette } = AppTheme;

beforeEach(() => resetHosts());

describe('statusTone', () => {
  // The grey rows pin the exact match: a capital letter, the one-l spelling, an empty string and a
  // missing status all fall through. 'constructor' would be found on a plain object through its
  // prototype, so that row holds the lookup to its own words.
  const rows: (readonly [string | null | undefined, string])[] = [
    ...['active', 'approved', 'verified', 'completed', 'resolved'].map(
      (w) => [w, palette.green] as const,
    ),
    ...['pending', 'awaiting_payment', 'reviewing', 'open'].map((w) => [w, palette.amber] as const),
    ...['suspended', 'rejected', 'cancelled', 'no_show', 'dismissed'].map(
      (w) => [w, palette.red] as const,
    ),
    ['confirmed', palette.blue],
    ['Active', palette.grey],
    ['canceled', palette.grey],
    ['', palette.grey],
    ['constructor', palette.grey],
    [null, palette.grey],
    [undefined, palette.grey],
  ];
  it.each(rows)('%p is drawn in %s', (status, color) => {
    expect(statusTone(status)).toBe(color);
  });
});

/**
 * The hosts must be rendered before the prompt is opened, and opening inside `act` lets the dialog
 * mount before the caller queries it. Fields in `options` override the defaults; `confirmButton`
 * looks for the default label 'Tolak'.
 */
async function openPrompt(options: Partial<PromptOptions> = {}) {
  render(<TestHosts>{null}</TestHosts>);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = promptForText({
      title: 'Tolak pengajuan',
      message: 'Tulis alasan penolakan.',
      fieldLabel: 'Alasan',
      confirmLabel: 'Tolak',
      ...options,
    });
  });
  // Wrapped, so awaiting the opener does not wait for the answer.
  return { answer };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('prompt-field'), text);
const confirmButton = () => screen.getByRole('button', { name: 'Tolak' });

describe('promptForText', () => {
  it.each([
    [true, '', false],
    [true, '   ', false],
    [true, ' ok ', true],
    [false, '', true],
    [false, '   ', true],
  ])('required %p with %p: confirm enabled %p', async (required, text, enabled) => {
    await openPrompt({ required });
    type(text);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  it.each([
    ['a required reason', true, '  Dokumen tidak lengkap  ', 'Dokumen tidak lengkap'],
    ['an optional note left empty', false, '   ', ''],
  ])('confirming %s gives the trimmed text', async (_label, required, text, result) => {
    const { answer } = await openPrompt({ required });
    type(text);
    // Pressing inside an async `act` flushes the close, so the dialog is already gone when the
    // last line looks for it.
    await act(async () => fireEvent.press(confirmButton()));
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
  });

  it('gives nothing when cancelled', async () => {
    const { answer } = await openPrompt();
    type('alasan');
    await act(async () => fireEvent.press(screen.getByText('Batal')));
    await expect(answer).resolves.toBeUndefined();
  });

  it('takes no more than 500 characters', async () => {
    await openPrompt();
    // `fireEvent.changeText` hands the string straight to the handler and no native field cuts it,
    // so 501 characters test the handler's own slice.
    type('a'.repeat(501));
    expect(screen.getByTestId('prompt-field').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});

describe('RoleCard and CounterTile', () => {
  it.each([
    ['a title', { title: 'Ringkasan' }, true],
    ['only a trailing element', { trailing: <Text>Lihat</Text> }, true],
    ['neither', {}, false],
  ])('a card with %s has a header row: %p', (_label, props, header) => {
    render(
      <TestHosts>
        <RoleCard {...props} testID="card">
          <Text>Isi</Text>
        </RoleCard>
      </TestHosts>,
    );
    const card = screen.getByTestId('card');
    const firstChild = card.children[0];
    // With no header the card's first child is the body text itself; with one it is the header
    // row, whose children are not the plain string 'Isi'.
    expect(typeof firstChild !== 'string' && firstChild.props.children === 'Isi').toBe(!header);
  });

  it.each([
    ['with an action', jest.fn(), true],
    ['without an action', undefined, false],
  ])('a tile %s shows a chevron: %p', (_label, onTap, chevron) => {
    render(
      <TestHosts>
        <CounterTile
          icon="account"
          color={palette.blue}
          value="12"
          label="Sesi"
          onTap={onTap}
          testID="tile"
        />
      </TestHosts>,
    );
    expect(screen.queryByTestId('counter-tile-chevron') != null).toBe(chevron);
    // The tile without an action is pressed too, which must simply not throw.
    fireEvent.press(screen.getByTestId('tile'));
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
  });
});
