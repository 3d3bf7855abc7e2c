import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { popPage } from '../navigation/navigation_ref';
import { AppTheme } from '../theme';

/** The navy title bar of a page that brings its own, with the back arrow and any actions. */
export function PageAppBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Appbar.Header style={{ backgroundColor: AppTheme.palette.navy }}>
      <Appbar.BackAction color="#FFFFFF" onPress={popPage} testID="page-back" />
      <Appbar.Content title={title} titleStyle={{ color: '#FFFFFF' }} />
      {children}
    </Appbar.Header>
  );
}
