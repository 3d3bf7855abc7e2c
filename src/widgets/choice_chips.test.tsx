/*
 * Checks how the chips' container is styled in each layout and what a tap reports. The tests go
 * through `show`, which renders the chips and returns the container's flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestHosts } from '../../test_support/test_hosts';
import { type Choice, ChoiceChips } from './choice_chips';

/**
 * The empty value is a real choice here; its chip gets the test id `chips-`.
 */
const CHOICES: readonly Choice<string>[] = [
  { value: '', label: 'Semua' },
  { value: 'pending', label: 'Menunggu' },
];

function show(layout?: 'scroll' | 'inline' | 'wrap', onSelect = jest.fn()) {
  render(
    <TestHosts>
      <ChoiceChips choices={CHOICES} selected="" onSelect={onSelect} layout={layout} />
    </TestHosts>,
  );
  return StyleSheet.flatten(screen.getByTestId('chips').props.style) as Record<string, unknown>;
}

describe('choice chips', () => {
  it('as a sideways strip keep to their own height in a page column', () => {
    expect(show()).toMatchObject({ flexGrow: 0, flexShrink: 0 });
  });

  it.each([
    ['inline', 'nowrap'],
    ['wrap', 'wrap'],
  ] as const)('laid out %s take further lines: %s', (layout, wrap) => {
    // The inline style sets no `flexWrap`, so a missing value counts as `nowrap`.
    expect(show(layout).flexWrap ?? 'nowrap').toBe(wrap);
  });

  it('a tap on the selected chip selects it again', () => {
    const onSelect = jest.fn();
    show('wrap', onSelect);
    fireEvent.press(screen.getByTestId('chips-'));
    expect(onSelect).toHaveBeenCalledWith('');
  });
});
