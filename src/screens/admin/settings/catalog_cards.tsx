/*
 * Draws membership plans and hobbies as settings rows on one shared layout. Nothing is stored or
 * sent from here: a press hands the whole item to the parent's callback, and a row changes only
 * when the parent passes a new list.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { AdminHobby } from '../../../models/admin';
import type { MembershipPlan } from '../../../models/payment';
import { hobbySubtitle, planSubtitle } from './catalog_rules';
import { TipIconButton } from '../../../widgets/tip_icon_button';

/**
 * Children are laid out in the same horizontal line after the text, so callers control the order
 * of the buttons by the order they write them in.
 */
function CatalogRow(props: {
  title: string;
  subtitle: string;
  children: React.ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderColor: theme.colors.outlineVariant }]} testID={props.testID}>
      <View style={styles.flex}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={[styles.sub, { color: theme.colors.onSurfaceVariant }]}>{props.subtitle}</Text>
      </View>
      {props.children}
    </View>
  );
}

/**
 * Test ids are built from the plan's code, while the keys use its id, so changing a code alters
 * the test ids but does not remount the row.
 */
export function PlanRows(props: {
  plans: readonly MembershipPlan[];
  onEdit: (plan: MembershipPlan) => void;
  onDelete: (plan: MembershipPlan) => void;
}) {
  const theme = useTheme();
  // The index keeps keys unique if an id repeats. In return, rows after a removed one get new keys
  // and are remounted: ids 5, 6, 7 have keys 5-0, 6-1, 7-2, and without 5 they become 6-0, 7-1.
  // State kept inside a row would be lost then.
  return (
    <>
      {props.plans.map((plan, i) => (
        <CatalogRow
          key={`${plan.id}-${i}`}
          title={plan.name}
          subtitle={planSubtitle(plan)}
          testID={`settings-plan-${plan.code}`}
        >
          <TipIconButton
            icon="delete-outline"
            iconColor={theme.colors.error}
            tip="Hapus paket"
            onPress={() => props.onDelete(plan)}
            testID={`settings-plan-${plan.code}-delete`}
          />
          <Button onPress={() => props.onEdit(plan)} testID={`settings-plan-${plan.code}-edit`}>
            Ubah
          </Button>
        </CatalogRow>
      ))}
    </>
  );
}

export function HobbyRows(props: {
  hobbies: readonly AdminHobby[];
  onEdit: (hobby: AdminHobby) => void;
  onDelete: (hobby: AdminHobby) => void;
  /**
   * `active` is the wanted state, not the present one: pressing the switch of an active hobby
   * passes false.
   */
  onToggle: (hobby: AdminHobby, active: boolean) => void;
}) {
  const theme = useTheme();
  // The switch's icon and colour show the current state, whereas its tip names what a press will
  // do, so the two read as opposites on purpose. The picture doesn't flip on the press itself but
  // once a hobby with the new `isActive` is passed in.
  return (
    <>
      {props.hobbies.map((hobby, i) => (
        <CatalogRow
          key={`${hobby.id}-${i}`}
          title={hobby.name}
          subtitle={hobbySubtitle(hobby)}
          testID={`settings-hobby-${hobby.id}`}
        >
          <TipIconButton
            icon="delete-outline"
            iconColor={theme.colors.error}
            tip="Hapus hobi"
            onPress={() => props.onDelete(hobby)}
            testID={`settings-hobby-${hobby.id}-delete`}
          />
          <TipIconButton
            icon={hobby.isActive ? 'toggle-switch' : 'toggle-switch-off-outline'}
            iconColor={hobby.isActive ? theme.colors.onSurface : theme.colors.outline}
            tip={hobby.isActive ? 'Nonaktifkan hobi' : 'Aktifkan hobi'}
            onPress={() => props.onToggle(hobby, !hobby.isActive)}
            testID={`settings-hobby-${hobby.id}-toggle`}
          />
          <Button onPress={() => props.onEdit(hobby)} testID={`settings-hobby-${hobby.id}-edit`}>
            Ubah
          </Button>
        </CatalogRow>
      ))}
    </>
  );
}

/**
 * `flex` gives the text column the spare width, which lines the buttons up at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, paddingVertical: 4 },
  flex: { flex: 1 },
  title: { fontWeight: '600' },
  sub: { fontSize: 12 },
});
