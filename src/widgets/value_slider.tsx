import { type ComponentProps, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../theme';
import { SliderControl } from './slider_control';

type ValueSliderProps = Omit<
  ComponentProps<typeof SliderControl>,
  'accessibilityLabel' | 'accessibilityValue' | 'minimumValue' | 'maximumValue' | 'value'
> & {
  minimumValue: number;
  maximumValue: number;
  value: number;
  /** What the slider sets, e.g. "Bagian konselor". */
  label: string;
  /** The value as the page shows it, read out instead of the bare number. */
  valueText?: string;
  /** Shown over the thumb while it is dragged ("35%"); nothing unless given. */
  dragLabel?: string;
};

/**
 * The slider with its name, range and current value told to assistive technology. The web
 * build drops `accessibilityValue` for this component, so the range and value also go out
 * as aria attributes there.
 */
export function ValueSlider({
  label,
  valueText,
  dragLabel,
  minimumValue,
  maximumValue,
  value,
  style,
  onSlidingStart,
  onSlidingComplete,
  ...rest
}: ValueSliderProps) {
  const theme = useTheme();
  const [dragging, setDragging] = useState(false);
  const now = Math.round(value);
  const span = maximumValue - minimumValue;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / span)) : 0;
  const slider = (
    <SliderControl
      // The theme's navy, thumb and track alike, unless a page names its own.
      minimumTrackTintColor={AppTheme.palette.navy}
      thumbTintColor={AppTheme.palette.navy}
      {...rest}
      style={dragLabel === undefined ? style : styles.fill}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      value={value}
      onSlidingStart={(v) => {
        setDragging(true);
        onSlidingStart?.(v);
      }}
      onSlidingComplete={(v) => {
        setDragging(false);
        onSlidingComplete?.(v);
      }}
      accessibilityLabel={label}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now, text: valueText }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={now}
      aria-valuetext={valueText}
    />
  );
  if (dragLabel === undefined) return slider;
  return (
    <View style={style}>
      {dragging && (
        <View
          pointerEvents="none"
          style={[styles.bubbleTrack, { left: `${fraction * 100}%` }]}
          testID={rest.testID ? `${rest.testID}-drag-label` : undefined}
        >
          <Text
            style={[
              styles.bubble,
              {
                backgroundColor: theme.colors.inverseSurface,
                color: theme.colors.inverseOnSurface,
              },
            ]}
          >
            {dragLabel}
          </Text>
        </View>
      )}
      {slider}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  // The label centres on the thumb's place: the box starts there and moves back half its width.
  bubbleTrack: { position: 'absolute', bottom: '100%', width: 48, marginLeft: -24 },
  bubble: {
    alignSelf: 'center',
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
