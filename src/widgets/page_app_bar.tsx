import { Appbar } from 'react-native-paper';

import { popPage } from '../navigation/navigation_ref';
import { AppTheme } from '../theme';

/** The navy title bar of a page that brings its own, with the back arrow. */
export function PageAppBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={{ backgroundColor: AppTheme.palette.navy }}>
      <Appbar.BackAction color="#FFFFFF" onPress={popPage} testID="page-back" />
      <Appbar.Content title={title} titleStyle={{ color: '#FFFFFF' }} />
    </Appbar.Header>
  );
}
