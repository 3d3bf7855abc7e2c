/*
 * Checks the app's text field by rendering it inside TestHosts and reading the elements that
 * result. One group covers which icons screen readers reach, one takes a tip icon through press,
 * long press and release, and the last passes props that would repaint the field and expects the
 * same outline. The placement test has to fake the icon's measurements after rendering and before
 * the long press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type MeasureInWindowOnSuccessCallback } from 'react-native';

import { TestHosts } from '../../test_support/test_hosts';
import { AppTheme } from '../theme';
import { TextInput } from './text_input';

describe('field icons', () => {
  it('takes an icon that only decorates out of the tab order and away from screen readers', () => {
    const clear = jest.fn();
    render(
      <TestHosts>
        <TextInput
          label="Cari"
          left={<TextInput.Icon icon="magnify" />}
          right={<TextInput.Icon icon="close" onPress={clear} accessibilityLabel="Hapus" />}
        />
      </TestHosts>,
    );
    // The decorative icon is hidden from default queries, so it needs this option to be found; the
    // same query without it must then return null.
    const hidden = { includeHiddenElements: true };
    const magnifier = screen.getByTestId('left-icon-adornment', hidden);
    expect(magnifier.props).toMatchObject({ 'aria-hidden': true, focusable: false });
    expect(screen.queryByTestId('left-icon-adornment')).toBeNull();

    const button = screen.getByLabelText('Hapus');
    expect(button.props['aria-hidden']).toBeUndefined();
    fireEvent.press(button);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('a field icon with a tip', () => {
  // Fake time is limited to this group; real timers return after each of its tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the press mock so that a test can count its calls.
  function renderField(onPress = jest.fn()) {
    render(
      <TestHosts>
        <TextInput
          label="Sandi"
          secureTextEntry
          right={<TextInput.TipIcon icon="eye" onPress={onPress} tip="Tampilkan" />}
        />
      </TestHosts>,
    );
    return onPress;
  }

  /** Puts the icon at a place in the window, as the device would measure it. */
  function placeIcon(x: number, y: number) {
    // Needs the field to be rendered already. Starts at the button and climbs to the nearest
    // element whose instance can be measured.
    let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', {
      name: 'Tampilkan',
    });
    while (node !== null && typeof node.instance?.measureInWindow !== 'function') {
      node = node.parent;
    }
    const measure = node!.instance.measureInWindow as jest.Mock<
      void,
      [MeasureInWindowOnSuccessCallback]
    >;
    // Answers at once with a 40 by 40 icon, so the tip's position can be worked out within the
    // long press itself.
    measure.mockImplementation((done) => done(x, y, 40, 40));
  }

  it('stays the field icon Paper draws, named by its tip, pressing as before', () => {
    const onPress = renderField();
    const button = screen.getByRole('button', { name: 'Tampilkan' });
    expect(button.props.testID).toBe('right-icon-adornment');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A plain press must not bring up the tip.
    expect(screen.queryByText('Tampilkan')).toBeNull();
  });

  it('shows its tip under the icon on a long press and hides it after the finger lifts', () => {
    renderField();
    placeIcon(300, 200);
    const button = screen.getByRole('button', { name: 'Tampilkan' });
    fireEvent(button, 'longPress');
    expect(screen.getByText('Tampilkan')).toBeTruthy();
    // The test renderer computes no layout, so the bubble's size is reported by hand.
    fireEvent(screen.getByTestId('tip-bubble'), 'layout', {
      nativeEvent: { layout: { width: 120, height: 32 } },
    });
    const box = StyleSheet.flatten(screen.getByTestId('tip-bubble').props.style);
    // Icon top 200, plus its height 40, plus a gap of 8, puts the bubble at 248; its own height of
    // 32 plays no part.
    expect(box.top).toBe(200 + 40 + 8);

    fireEvent(button, 'pressOut');
    // No fake time is advanced in between, so the tip has to go with the release itself.
    expect(screen.queryByText('Tampilkan')).toBeNull();
  });
});

describe('the one field look', () => {
  // A function, so that each call reads the outline as it is after the latest render or event.
  const outline = () =>
    StyleSheet.flatten(
      screen.getByTestId('text-input-outline', { includeHiddenElements: true }).props.style,
    );

  // Props a screen might pass to repaint a field; the look is the wrapper's all the same.
  const attempts: [string, object][] = [
    ['nothing', {}],
    ['a white style with a margin', { style: { backgroundColor: '#FFFFFF', margin: 4 } }],
    ['the flat mode', { mode: 'flat' }],
    ['its own outline', { outlineStyle: { borderRadius: 2 }, outlineColor: '#6750A4' }],
  ];

  it.each(attempts)('is outlined at radius 10 on the light fill, given %s', (_name, props) => {
    render(
      <TestHosts>
        <TextInput label="Nama" {...props} testID="field" />
      </TestHosts>,
    );
    expect(outline()).toMatchObject({
      borderRadius: 10,
      borderWidth: 1,
      borderColor: AppTheme.ink.outline,
      backgroundColor: AppTheme.ink.fieldFill,
    });
  });

  it('is navy at width 1.5 while focused, and red on an error', () => {
    const { rerender } = render(
      <TestHosts>
        <TextInput label="Nama" testID="field" />
      </TestHosts>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1.5, borderColor: AppTheme.palette.navy });
    // Focus is taken away first, so the red below is checked on an unfocused field.
    fireEvent(screen.getByTestId('field'), 'blur');
    rerender(
      <TestHosts>
        <TextInput label="Nama" error testID="field" />
      </TestHosts>,
    );
    expect(outline()).toMatchObject({ borderColor: AppTheme.palette.red });
  });
});
