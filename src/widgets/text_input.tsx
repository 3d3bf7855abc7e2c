import { cloneElement, isValidElement, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { AppTheme } from '../theme';
import { useTip } from './tip';

type PaperProps = ComponentProps<typeof PaperTextInput>;

/** What decides a field's look is the wrapper's alone, so no field is drawn otherwise. */
type LookProps =
  | 'mode'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'underlineColor'
  | 'activeUnderlineColor'
  | 'underlineStyle';

type TextInputProps = Omit<PaperProps, LookProps> & {
  /** The corner radius where a piece has its own (the searchable dropdown's); 10 otherwise. */
  radius?: number;
  /** Draws the field as focused while it stands for an open choice. */
  drawFocused?: boolean;
};

const FOCUSED_BORDER = 1.5;
type FieldIconProps = ComponentProps<typeof PaperTextInput.Icon>;

/**
 * What a field icon without a press of its own gets. Paper draws every field icon as a
 * button; one that only decorates (a magnifier, an envelope) would be a nameless stop for the
 * keyboard and the screen reader, so it is taken out of both.
 */
const DECORATIVE_FIELD_ICON = { 'aria-hidden': true, focusable: false } as const;

/** A field icon with a press of its own and a tip, which is also its accessible name. */
type FieldTipIconProps = Omit<FieldIconProps, 'onPress' | 'accessibilityLabel'> & {
  onPress: NonNullable<FieldIconProps['onPress']>;
  tip: string;
};

/** Stands for its icon; the field draws it as Paper's own field icon, with the tip's handlers. */
function FieldTipIcon({ tip, ...icon }: FieldTipIconProps) {
  return <PaperTextInput.Icon {...icon} accessibilityLabel={tip} />;
}

function tipOf(adornment: ReactNode): string | undefined {
  return isValidElement<FieldTipIconProps>(adornment) && adornment.type === FieldTipIcon
    ? adornment.props.tip
    : undefined;
}

function fieldIcon(adornment: ReactNode, tipHandlers: object): ReactNode {
  if (isValidElement<FieldTipIconProps>(adornment) && adornment.type === FieldTipIcon) {
    const { tip, ...icon } = adornment.props;
    return <PaperTextInput.Icon {...icon} {...tipHandlers} accessibilityLabel={tip} />;
  }
  return withDecorativeIcon(adornment);
}

function withDecorativeIcon(adornment: ReactNode): ReactNode {
  if (!isValidElement<FieldIconProps>(adornment) || adornment.type !== PaperTextInput.Icon) {
    return adornment;
  }
  return adornment.props.onPress ? adornment : cloneElement(adornment, DECORATIVE_FIELD_ICON);
}

/**
 * Paper's text field in the app's one look (outlined, radius 10, on the light fill, navy at
 * width 1.5 when focused, red on an error), named by its label. Paper draws the label as
 * loose text beside the native input, so without the name the web build's input has none and
 * a screen reader announces a bare "edit text".
 */
function LabelledTextInput({
  label,
  accessibilityLabel,
  left,
  right,
  style,
  radius = AppTheme.radius.field,
  drawFocused = false,
  onFocus,
  onBlur,
  ...rest
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const leftTip = useTip(tipOf(left));
  const rightTip = useTip(tipOf(right));
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  const active = focused || drawFocused;
  return (
    <>
      <PaperTextInput
        {...rest}
        mode="outlined"
        style={[style, styles.fill]}
        outlineColor={drawFocused ? AppTheme.palette.navy : AppTheme.ink.outline}
        activeOutlineColor={AppTheme.palette.navy}
        outlineStyle={{ borderRadius: radius, borderWidth: active ? FOCUSED_BORDER : 1 }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        label={label}
        accessibilityLabel={name}
        left={fieldIcon(left, { ref: leftTip.anchorRef, ...leftTip.handlers })}
        right={fieldIcon(right, { ref: rightTip.anchorRef, ...rightTip.handlers })}
      />
      {leftTip.bubble}
      {rightTip.bubble}
    </>
  );
}

// The fill goes last: a caller's style places and sizes the field but never repaints it.
const styles = StyleSheet.create({ fill: { backgroundColor: AppTheme.ink.fieldFill } });

/** A field icon that does something says what, in the user's words; one that doesn't, can't. */
type AppFieldIconProps =
  | (FieldIconProps & {
      onPress: NonNullable<FieldIconProps['onPress']>;
      accessibilityLabel: string;
    })
  | (Omit<FieldIconProps, 'onPress'> & { onPress?: undefined });

export const TextInput = Object.assign(LabelledTextInput, {
  // The same component, typed stricter: Paper tells its icons apart by identity.
  Icon: PaperTextInput.Icon as (props: AppFieldIconProps) => ReturnType<typeof PaperTextInput.Icon>,
  /** A field icon whose tip shows on a long press (Android) or on hover (web). */
  TipIcon: FieldTipIcon,
  Affix: PaperTextInput.Affix,
});
