import { AppTheme } from '../theme';

/** The grey a field's hint is drawn in while nothing is chosen. */
export const FIELD_HINT_COLOR = AppTheme.textTone(AppTheme.palette.grey);

/**
 * What a field that never takes focus shows: its content, or its hint in grey while empty.
 * Paper paints a placeholder only under focus, so a tap field would hide its hint for good.
 */
export function hintedContent(
  text: string,
  hint: string | undefined,
): { value: string; textColor?: string } {
  if (text !== '' || !hint) return { value: text };
  return { value: hint, textColor: FIELD_HINT_COLOR };
}
