import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../widgets/page_app_bar';
import { PlaceholderPage } from '../placeholder_page';

/** One account in full; stands in until the page is built. */
export function AdminMemberDetailScreen({ userId }: { userId: number }) {
  return (
    <View style={styles.page} testID={`member-detail-${userId}`}>
      <PageAppBar title="Detail Anggota" />
      <PlaceholderPage title="Detail Anggota" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
