import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';

type ValueSliderProps = Omit<
  ComponentProps<typeof Slider>,
  'accessibilityLabel' | 'accessibilityValue' | 'minimumValue' | 'maximumValue' | 'value'
> & {
  minimumValue: number;
  maximumValue: number;
  value: number;
  /** What the slider sets, e.g. "Bagian konselor". */
  label: string;
  /** The value as the page shows it, read out instead of the bare number. */
  valueText?: string;
};

/**
 * The slider with its name, range and current value told to assistive technology. The web
 * build drops `accessibilityValue` for this component, so the range and value also go out
 * as aria attributes there.
 */
export function ValueSlider({
  label,
  valueText,
  minimumValue,
  maximumValue,
  value,
  ...rest
}: ValueSliderProps) {
  const now = Math.round(value);
  return (
    <Slider
      {...rest}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      value={value}
      accessibilityLabel={label}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now, text: valueText }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={now}
      aria-valuetext={valueText}
    />
  );
}
