/*
 * Pins the length limit at two levels: limitText as a pure function of the previous and next text,
 * then LimitedTextInput mounted over real state. Field closes the loop by storing what
 * onChangeText hands back, so the displayed value and the counter both reflect the trimmed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TestHosts } from '../../test_support/test_hosts';
import { limitText, LimitedTextInput } from './limited_text_input';

const long = (n: number, c = 'a') => c.repeat(n);

describe('limitText', () => {
  // With a limit of 10, the emoji row has 11 UTF-16 units and its high surrogate at index 9, so
  // the cut moves back to 9 and no half character remains.
  it.each<[string, string, string, string]>([
    ['a paste past the limit is cut at it', '', long(12), long(10)],
    [
      'a paste into a partly filled field keeps what fits',
      long(4),
      long(4) + long(8, 'b'),
      long(4) + long(6, 'b'),
    ],
    ['typing within the limit passes', 'abc', 'abcd', 'abcd'],
    ['a full field takes nothing more', long(10), long(11), long(10)],
    ['a longer loaded text may shrink', long(14), long(13), long(13)],
    ['a longer loaded text does not grow', long(14), long(15), long(14)],
    ['an emoji across the limit is left out whole', long(8), long(9) + '😀', long(9)],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitText(previous, next, 10)).toBe(kept);
  });
});

function Field() {
  const [text, setText] = useState('');
  return (
    <LimitedTextInput
      label="Catatan"
      value={text}
      onChangeText={setText}
      max={10}
      counter
      testID="f"
    />
  );
}

it('shows the count against the limit under the field, a cut paste included', () => {
  render(
    <TestHosts>
      <Field />
    </TestHosts>,
  );
  expect(screen.getByText('0/10')).toBeOnTheScreen();
  // fireEvent calls the handler directly, so maxLength does not shorten the 25 characters;
  // limitText has to.
  fireEvent.changeText(screen.getByTestId('f'), long(25));
  expect(screen.getByTestId('f')).toHaveDisplayValue(long(10));
  expect(screen.getByText('10/10')).toBeOnTheScreen();
});
