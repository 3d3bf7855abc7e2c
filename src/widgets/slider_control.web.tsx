import type SliderType from '@react-native-community/slider';
import { createElement, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme';

type SliderProps = ComponentProps<typeof SliderType> & {
  'aria-valuetext'?: string;
};

type RangeEvent = { currentTarget: { value: string } };

/**
 * The browser's range input in the theme's navy: arrow keys, Home and End, a tap or a click
 * on the track and a drag all move it, and its value is announced with its text.
 */
export function SliderControl({
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  value = minimumValue,
  disabled,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  accessibilityLabel,
  style,
  testID,
  ...rest
}: SliderProps) {
  const valueText = rest['aria-valuetext'];
  const read = (event: RangeEvent) => Number(event.currentTarget.value);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('input', {
        type: 'range',
        role: 'slider',
        min: minimumValue,
        max: maximumValue,
        step: step > 0 ? step : 'any',
        value,
        disabled,
        'aria-label': accessibilityLabel,
        'aria-valuetext': valueText,
        onInput: (event: RangeEvent) => onValueChange?.(read(event)),
        onChange: (event: RangeEvent) => onValueChange?.(read(event)),
        onPointerDown: (event: RangeEvent) => onSlidingStart?.(read(event)),
        onPointerUp: (event: RangeEvent) => onSlidingComplete?.(read(event)),
        onKeyUp: (event: RangeEvent) => onSlidingComplete?.(read(event)),
        style: {
          width: '100%',
          height: '100%',
          margin: 0,
          cursor: disabled ? 'default' : 'pointer',
          accentColor: AppTheme.palette.navy,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 40, justifyContent: 'center' } });
