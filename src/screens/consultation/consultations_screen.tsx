/*
 * Puts the member's sessions and the counselor directory side by side as two tabs; each tab takes
 * no props from here, and `InnerTabs` gets only the list and a test id.
 */
import { InnerTabs } from '../../widgets/inner_tabs';
import { COUNSELOR_ICON } from './counselor_card';
import { CounselorsTab } from './counselors_tab';
import { MySessionsTab } from './my_sessions_tab';

/**
 * The keys also end up in test ids such as "consultations-tabs-counselors", so renaming one breaks
 * the tests that press it.
 */
const TABS = [
  {
    key: 'sessions',
    label: 'Jadwal Saya',
    icon: 'calendar-month-outline',
    render: () => <MySessionsTab />,
  },
  {
    key: 'counselors',
    label: 'Cari Konselor',
    icon: COUNSELOR_ICON,
    render: () => <CounselorsTab />,
  },
] as const;

/** The member's "Konsultasi" page: own sessions first, then the counselor directory. */
export function ConsultationsScreen() {
  return <InnerTabs tabs={TABS} testID="consultations-tabs" />;
}
