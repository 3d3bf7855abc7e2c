import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { popPage } from '../navigation/navigation_ref';
import { useOwnAppBar } from '../navigation/own_app_bar';
import { AppTheme } from '../theme';

/**
 * The accessible name of every back action. The bars draw the back arrow as a plain action:
 * Paper's own back action draws its arrow outside the app's icon settings, as an unnamed image.
 */
export const BACK_LABEL = 'Kembali';

type BarProps = { title: string; children?: ReactNode };

/** The bar itself; the frame draws it for bodies without a bar of their own. */
export function PageBar({ title, children }: BarProps) {
  return (
    <Appbar.Header style={{ backgroundColor: AppTheme.palette.navy }}>
      <Appbar.Action
        icon="arrow-left"
        color="#FFFFFF"
        onPress={popPage}
        accessibilityLabel={BACK_LABEL}
        testID="page-back"
      />
      <Appbar.Content title={title} titleStyle={{ color: '#FFFFFF' }} />
      {children}
    </Appbar.Header>
  );
}

/**
 * The navy title bar of a page that brings its own, with the back arrow and any actions.
 * Every pushed page that draws a bar uses this one, so the frame knows to draw none.
 */
export function PageAppBar(props: BarProps) {
  useOwnAppBar();
  return <PageBar {...props} />;
}
