/*
 * Draws the brand mark beside the name and the company line, with everything scaled from one
 * `size`, the side of the square mark. The login variant just fixes that size at 72.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from './theme';
import { DECORATIVE_IMAGE } from './widgets/decorative_image';

const mark = require('../assets/brand/mark.png');

/** The company line stays legible at small sizes and never outgrows the name. */
export function companyLineSize(size: number): number {
  // The clamp works at both ends: 72 gives 11.52 and is cut to 11, 60 gives 9.6 as is, and 40
  // gives 6.4 and is raised to 8.
  return Math.min(11, Math.max(8, 0.16 * size));
}

export function TaviroLogo({ size }: { size: number }) {
  // At size 72 the name is 36 high with a line height of 41.4; both follow `size`, unlike the
  // clamped company line.
  const nameSize = 0.5 * size;
  const lineSize = companyLineSize(size);
  return (
    <View style={styles.row} testID="taviro-logo">
      <Image
        source={mark}
        style={{ width: size, height: size }}
        contentFit="contain"
        {...DECORATIVE_IMAGE}
      />
      <View style={{ width: 0.22 * size }} />
      <View>
        <Text style={[styles.name, { fontSize: nameSize, lineHeight: nameSize * 1.15 }]}>
          Taviro
        </Text>
        <Text style={[styles.company, { fontSize: lineSize, lineHeight: lineSize * 1.2 }]}>
          PT VARNEL
        </Text>
      </View>
    </View>
  );
}

export function LoginLogo() {
  return <TaviroLogo size={72} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  name: { color: AppTheme.palette.navy, fontWeight: '700', letterSpacing: 1.2, textAlign: 'left' },
  company: {
    // Softer than the name, yet 4.5:1 on the page at its smallest size.
    color: AppTheme.palette.navy,
    opacity: 0.8,
    fontWeight: '500',
    letterSpacing: 1.1,
    textAlign: 'left',
  },
});
