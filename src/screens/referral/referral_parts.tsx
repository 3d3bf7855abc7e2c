/*
 * Draws the referral code as large spaced text in a tinted box, with a dash standing in for a null
 * or empty code.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../../theme';

const { palette } = AppTheme;

/** The referral code in its navy box; "—" without one. */
export function CodeBox({ code }: { code: string | null }) {
  return (
    <View style={styles.codeBox}>
      <Text style={styles.code} testID="referral-code">
        {code != null && code !== '' ? code : '—'}
      </Text>
    </View>
  );
}

/**
 * The 59 appended to the navy hex colour is its alpha: 0x59 is 89 of 255, a border at about 35
 * percent.
 */
const styles = StyleSheet.create({
  codeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: `${palette.navy}59`,
    backgroundColor: AppTheme.tint(palette.navy),
  },
  code: {
    fontSize: 24,
    fontWeight: '800',
    fontFamily: 'monospace',
    letterSpacing: 6,
    color: palette.navy,
  },
});
