import { pushPage } from '../../navigation/navigation_ref';
import { AdminMemberDetailScreen } from './admin_member_detail_screen';

/** Opens one user's file as a page over the back office. */
export function openMemberDetail(userId: number): void {
  pushPage(() => <AdminMemberDetailScreen userId={userId} />);
}
