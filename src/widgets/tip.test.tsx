/*
 * Checks the tip's placement arithmetic on bare numbers, then renders a Tip around a pressable and
 * drives it through a long press, a lift and a plain press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { TestHosts } from '../../test_support/test_hosts';
import { Tip, tipPosition } from './tip';

describe('tipPosition', () => {
  const window = { width: 390, height: 844 };
  const bubble = { width: 140, height: 32 };
  it.each([
    ['centred under a control in the middle', { x: 175, y: 100 }, { left: 125, top: 148 }],
    ['kept off the left edge', { x: 0, y: 100 }, { left: 8, top: 148 }],
    ['kept off the right edge', { x: 350, y: 100 }, { left: 242, top: 148 }],
    ['above a control near the bottom', { x: 175, y: 790 }, { left: 125, top: 750 }],
  ])('%s', (_, at, expected) => {
    // With a 140 wide bubble in a 390 wide window, left stays between 8 and 242. In the last row
    // the bubble would end at 790 + 40 + 8 + 32 = 870, past 836, so it flips to 790 - 8 - 32 =
    // 750.
    expect(tipPosition({ ...at, width: 40, height: 40 }, bubble, window)).toEqual(expected);
  });
});

describe('Tip', () => {
  it("keeps the child's own handlers beside its own", () => {
    const onPressOut = jest.fn();
    const onPress = jest.fn();
    render(
      <TestHosts>
        <Tip title="Akun">
          <TouchableRipple onPress={onPress} onPressOut={onPressOut} testID="anchor">
            <Text>A</Text>
          </TouchableRipple>
        </Tip>
      </TestHosts>,
    );
    // The event calls the handler directly, so no long-press delay has to pass.
    fireEvent(screen.getByTestId('anchor'), 'longPress');
    expect(screen.getByText('Akun')).toBeTruthy();
    fireEvent(screen.getByTestId('anchor'), 'pressOut');
    expect(onPressOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Akun')).toBeNull();
    // Tip does not wrap onPress, so it must reach the child untouched.
    fireEvent.press(screen.getByTestId('anchor'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
