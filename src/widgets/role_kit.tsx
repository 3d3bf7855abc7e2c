/*
 * Provides shared display pieces (status colours and chips, cards, counter tiles, an empty state)
 * and a dialog that asks for a short text. The display pieces keep no state: they draw from their
 * props, the Paper theme and the app palette. The prompt is the exception, holding its text in
 * component state while `promptForText` gives the caller a promise that the dialog's close
 * callback settles. Colours passed in are hex strings, since `withAlpha` parses them digit by
 * digit.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../theme';
import { TapFrame } from './tap_frame';
import { openDialog } from './dialog_host';
import { Dialog } from './app_dialog';
import { TextInput } from './text_input';

const { palette } = AppTheme;

/**
 * Each word belongs in one group only: the map built from these pairs keeps the last entry for a
 * repeated key, so a word listed twice would silently take the later colour.
 */
const toneGroups: readonly (readonly [string, readonly string[]])[] = [
  [palette.green, ['active', 'approved', 'verified', 'completed', 'resolved']],
  [palette.amber, ['pending', 'awaiting_payment', 'reviewing', 'open']],
  [palette.red, ['suspended', 'rejected', 'cancelled', 'no_show', 'dismissed']],
  [palette.blue, ['confirmed']],
];

/**
 * Flattened once at load into word and colour pairs, such as 'open' to amber. A Map finds only
 * keys that were put in, whereas a plain object would also answer to inherited names like
 * 'constructor'.
 */
const toneOf: ReadonlyMap<string, string> = new Map(
  toneGroups.flatMap(([color, words]) => words.map((word) => [word, color] as const)),
);

/** The palette colour of a status word of the service; exact, case-sensitive match. */
export function statusTone(status: string | null | undefined): string {
  // A null status skips the lookup and an unknown word gets undefined from it; both then fall to
  // grey, so a new word from the service still draws.
  return (status != null ? toneOf.get(status) : undefined) ?? palette.grey;
}

type RoleCardProps = {
  title?: string | null;
  trailing?: ReactNode;
  children?: ReactNode;
  /** Inner spacing; 16 on every side unless the caller asks otherwise. */
  inset?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical'>;
  testID?: string;
};

/**
 * A given `inset` replaces the default object as a whole and is not merged with it: passing only
 * `paddingHorizontal: 8` leaves no vertical padding.
 */
export function RoleCard({
  title,
  trailing,
  children,
  inset = { padding: 16 },
  testID,
}: RoleCardProps) {
  const theme = useTheme();
  // Either part alone is enough for the header row. With only `trailing`, an empty flexible view
  // stands in for the title and keeps the element at the right edge. An empty string is not null,
  // so it still draws the row with its bottom margin.
  const hasHeader = title != null || trailing != null;
  return (
    <View style={[kit.card, { backgroundColor: theme.colors.surface }, inset]} testID={testID}>
      {hasHeader && (
        <View style={kit.cardHeader}>
          {title != null ? (
            <Text variant="titleMedium" style={kit.flex}>
              {title}
            </Text>
          ) : (
            <View style={kit.flex} />
          )}
          {trailing}
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * A status label on its colour's tint. `outlined` is the kit's own chip; `tinted` is a
 * bold label on the colour at 10 % with no border, as the billing cards show it.
 */
export function StatusChip({
  label,
  color,
  variant = 'outlined',
  testID,
}: {
  label: string;
  color: string;
  variant?: 'outlined' | 'tinted';
  testID?: string;
}) {
  // Both looks come after `kit.chip` in the style array and so override it. The tinted one drops
  // the 1 px border and raises the vertical padding from 3 to 4, so border plus padding is 4 px
  // above and below the label in either variant, and chips of both kinds line up.
  const look =
    variant === 'outlined'
      ? { backgroundColor: AppTheme.tint(color), borderColor: withAlpha(color, 0.35) }
      : [kit.chipTinted, { backgroundColor: withAlpha(AppTheme.tone(color), 0.1) }];
  return (
    <View style={[kit.chip, look]} testID={testID}>
      <Text
        style={[
          kit.chipText,
          variant === 'tinted' && kit.chipTextBold,
          { color: AppTheme.textTone(color) },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

type CounterTileProps = {
  icon: string;
  color: string;
  value: string;
  label: string;
  onTap?: (() => void) | null;
  testID?: string;
};

/**
 * `onTap` decides both the press handler and the chevron, so a tile without an action shows no
 * hint of one. A long value shrinks to stay on one line, and the label sits in a box of fixed
 * height, 30 px for two lines of 15, so tiles side by side stay equally tall whether their labels
 * take one line or two.
 */
export function CounterTile({ icon, color, value, label, onTap, testID }: CounterTileProps) {
  const theme = useTheme();
  const body = (
    <View style={kit.tileBody}>
      <View style={[kit.tileIcon, { backgroundColor: AppTheme.tint(color) }]}>
        <Icon source={icon} size={18} color={AppTheme.tone(color)} />
      </View>
      <Text variant="titleLarge" numberOfLines={1} adjustsFontSizeToFit style={kit.tileValue}>
        {value}
      </Text>
      <View style={kit.tileLabelBox}>
        <Text numberOfLines={2} style={[kit.tileLabel, { color: theme.colors.onSurfaceVariant }]}>
          {label}
        </Text>
      </View>
      {onTap && (
        <View style={kit.chevron} testID="counter-tile-chevron">
          <Icon source="chevron-right" size={18} color={theme.colors.outline} />
        </View>
      )}
    </View>
  );
  const frame = [
    kit.tile,
    { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
  ];
  return (
    <TapFrame onPress={onTap} style={frame} testID={testID}>
      {body}
    </TapFrame>
  );
}

/**
 * An empty `message` leaves out the text together with its top margin, so the icon can stand alone
 * or directly above the action.
 */
export function RoleEmpty({
  icon,
  message,
  action,
  iconColor,
}: {
  icon: string;
  message: string;
  action?: ReactNode;
  /** The icon's colour; the outline colour unless given. */
  iconColor?: string;
}) {
  const theme = useTheme();
  return (
    <View style={kit.empty}>
      <Icon source={icon} size={36} color={iconColor ?? theme.colors.outline} />
      {message !== '' && (
        <Text style={[kit.emptyText, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      )}
      {action != null && <View style={kit.emptyAction}>{action}</View>}
    </View>
  );
}

export type PromptOptions = {
  title: string;
  message: string;
  fieldLabel: string;
  confirmLabel: string;
  /** Several lines with a multi-line keyboard; true unless given. */
  multiline?: boolean;
  /** The confirm button needs some text besides blanks; true unless given. */
  required?: boolean;
};

/** The longest text the prompt's field takes. */
export const PROMPT_MAX_LENGTH = 500;

/** Whether the prompt's confirm button can be pressed for the current text. */
export function promptCanConfirm(text: string, required: boolean): boolean {
  // Blanks alone do not count when text is required: '   ' trims to '' and keeps the button
  // disabled, while ' ok ' enables it. Optional text can be confirmed in any state.
  return !required || text.trim() !== '';
}

/**
 * Calling `onClose` without an argument means no answer, as Batal and a dismissal do; confirming
 * passes a string. An optional note left blank therefore gives '', which callers must tell apart
 * from undefined by comparing, not by truthiness.
 */
function PromptDialog({
  options,
  onClose,
}: {
  options: PromptOptions;
  onClose: (text?: string) => void;
}) {
  const multiline = options.multiline ?? true;
  const required = options.required ?? true;
  // Holds the text as typed, blanks included, cut to the limit on each change. The counter and the
  // limit work on this raw text, while trimming happens only on confirm, so ' ok ' counts as 4 but
  // is returned as 'ok'.
  const [text, setText] = useState('');
  return (
    <Dialog visible onDismiss={() => onClose()} testID="prompt-dialog">
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{options.message}</Text>
        <View style={kit.promptGap} />
        <TextInput
          label={options.fieldLabel}
          value={text}
          onChangeText={(next) => setText(next.slice(0, PROMPT_MAX_LENGTH))}
          maxLength={PROMPT_MAX_LENGTH}
          autoFocus
          multiline={multiline}
          numberOfLines={multiline ? 4 : 1}
          testID="prompt-field"
        />
        <Text style={kit.promptCount}>{`${text.length}/${PROMPT_MAX_LENGTH}`}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose()} testID="prompt-cancel">
          Batal
        </Button>
        <Button
          mode="contained"
          disabled={!promptCanConfirm(text, required)}
          onPress={() => onClose(text.trim())}
          testID="prompt-confirm"
        >
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Asks for a short text (a reason, a note). Gives the trimmed text when confirmed (empty
 * only when the text is optional), and undefined however else the dialog closes.
 */
export function promptForText(options: PromptOptions): Promise<string | undefined> {
  // `close` serves directly as `onClose`, so whatever the dialog passes becomes the promise's
  // value.
  return openDialog<string>((close) => <PromptDialog options={options} onClose={close} />);
}

/**
 * Turns a six-digit hex colour, with or without '#', into an rgba string by reading two digits at
 * positions 0, 2 and 4: '#1A2B3C' at 0.35 gives 'rgba(26, 43, 60, 0.35)'. Short forms such as
 * '#FFF' and named colours do not fit, because a pair without hex digits parses to NaN.
 */
function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Some values depend on each other: `tileLabelBox` height is twice the `tileLabel` line height,
 * and `chipTinted` padding makes up for the border it removes, so change them together. The
 * chevron is positioned absolutely and takes no room from the tile's content.
 */
const kit = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    alignSelf: 'stretch',
    borderRadius: AppTheme.radius.card,
    shadowColor: palette.navy,
    shadowOpacity: 0x0f / 255,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 16,
    elevation: 2,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: 6,
    alignSelf: 'flex-start',
  },
  chipTinted: { borderWidth: 0, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  chipTextBold: { fontWeight: '700' },
  tile: { borderRadius: AppTheme.radius.card, borderWidth: 1, overflow: 'hidden' },
  tileBody: { padding: 12 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { marginTop: 8, fontWeight: '700', textAlign: 'left' },
  tileLabelBox: { marginTop: 2, height: 30 },
  tileLabel: { fontSize: 12, lineHeight: 15 },
  chevron: { position: 'absolute', top: 8, right: 12 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: { marginTop: 8, textAlign: 'center' },
  emptyAction: { marginTop: 12 },
  promptGap: { height: 12 },
  promptCount: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});
