/*
 * Renders the month field in a small stateful parent and presses its buttons by test id. The date
 * picker is replaced by a mock and the clock is fixed, so each case decides what was picked and
 * what today is. The cases cover the stored and shown month, the range handed to the picker, and
 * the handling of unreadable text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Clock } from '../../../utils/clock';
import { pickDate } from '../../../widgets/date_picker';
import { MonthField } from './month_field';

// Jest hoists this call above the imports, so `month_field` itself receives the mocked `pickDate`.
jest.mock('../../../widgets/date_picker', () => ({ pickDate: jest.fn() }));

/**
 * Months count from zero: this is 26 December 2026, 10:00.
 */
const NOW = new Date(2026, 11, 26, 10, 0);

/**
 * `MonthField` keeps no value of its own, so a parent has to store what `onChange` reports before
 * the new text can appear.
 */
function Probe({ initial, minDate }: { initial: string; minDate?: Date | null }) {
  const [value, setValue] = useState(initial);
  return (
    <MonthField label="Selesai" value={value} onChange={setValue} minDate={minDate} testID="m" />
  );
}

beforeEach(() => {
  jest.spyOn(Clock, 'now').mockReturnValue(NOW);
  // Drops calls and results of earlier cases; the range cases read `calls[0]` and need it to be
  // their own.
  jest.mocked(pickDate).mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('a picked day is stored as the 1st of its month and shown as month and year', async () => {
  jest.mocked(pickDate).mockResolvedValue(new Date(2024, 7, 23));
  render(<Probe initial="" />);
  // The async `act` waits for the picker's promise and the state update after it; without it the
  // text would be read too early.
  await act(async () => fireEvent.press(screen.getByTestId('m-open')));
  expect(screen.getByTestId('m-text')).toHaveTextContent('Agu 2024');
  // The clear button appears only for a readable date, and empties the field.
  fireEvent.press(screen.getByTestId('m-clear'));
  expect(screen.getByTestId('m-text')).toHaveTextContent('');
  expect(screen.queryByTestId('m-clear')).toBeNull();
});

// 2026 minus 60 gives 1 January 1966. The stored January 2019 lies before March 2020, so the
// picker opens on the first day instead. A start in June 2027 is after today, so first, initial
// and last all become today.
test.each<[string, string, Date | null | undefined, { initial: Date; first: Date }]>([
  [
    'no start: sixty years back, opening today',
    '',
    undefined,
    { initial: NOW, first: new Date(1966, 0, 1) },
  ],
  [
    'after the start month',
    '',
    new Date(2020, 2, 1),
    { initial: NOW, first: new Date(2020, 2, 1) },
  ],
  [
    'a stored month before the first day',
    '2019-01-01',
    new Date(2020, 2, 1),
    { initial: new Date(2020, 2, 1), first: new Date(2020, 2, 1) },
  ],
  ['a start month after today', '', new Date(2027, 5, 1), { initial: NOW, first: NOW }],
])('the picker range: %s', async (_name, value, minDate, expected) => {
  // Undefined stands for closing the picker without a choice; only the arguments matter here.
  jest.mocked(pickDate).mockResolvedValue(undefined);
  render(<Probe initial={value} minDate={minDate} />);
  await act(async () => fireEvent.press(screen.getByTestId('m-open')));
  // `toMatchObject` lets the call carry its label as well, which these cases do not compare.
  expect(jest.mocked(pickDate).mock.calls[0][0]).toMatchObject({ ...expected, last: NOW });
});

test('an unreadable stored text shows as it is and offers no clear button', () => {
  render(<Probe initial=" Agustus 2019 " />);
  expect(screen.getByTestId('m-text')).toHaveTextContent('Agustus 2019');
  expect(screen.queryByTestId('m-clear')).toBeNull();
});
