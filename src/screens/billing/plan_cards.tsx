/*
 * Draws the three kinds of card on the plans page: the subscription summary, the two quota tiles
 * and one card for each plan. The wording and the decisions, such as which plan is current and
 * whether it can be bought, come from plan_rules, so this code mostly chooses what to show or
 * hide. The cards hold no state and make no requests. Taps on cancel and buy are passed to the
 * caller, which does the asking and the work.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { BillingSummary, MembershipPlan, Quota } from '../../models/payment';
import { AppTheme } from '../../theme';
import {
  canCancelSubscription,
  isCurrentPlan,
  planButton,
  priceLine,
  quotaFigure,
  summaryLine,
  summaryTitle,
} from './plan_rules';

const { palette } = AppTheme;

export function SummaryCard({
  summary,
  onCancel,
}: {
  /**
   * The title, line, badge and cancel button are all derived from this one object, so they agree
   * with each other after a reload.
   */
  summary: BillingSummary;
  /**
   * Called straight from the button without a question; confirming is up to the caller.
   */
  onCancel: () => void;
}) {
  // Both a missing subscription and a missing day count become null, which hides the badge. The
  // check below is against null and not for truthiness, so 0 still shows "0 hari tersisa".
  const days = summary.subscription?.daysRemaining ?? null;
  return (
    <LinearGradient colors={AppTheme.navyGradient} style={styles.summary} testID="plans-summary">
      <Text style={styles.summaryTitle}>{summaryTitle(summary)}</Text>
      <Text style={styles.summaryLine}>{summaryLine(summary)}</Text>
      {days !== null && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${days} hari tersisa`}</Text>
        </View>
      )}
      {canCancelSubscription(summary) && (
        <Button
          mode="text"
          textColor="#FFFFFF"
          onPress={onCancel}
          style={styles.cancel}
          testID="plans-cancel-subscription"
        >
          Batalkan langganan
        </Button>
      )}
    </LinearGradient>
  );
}

/**
 * The label is also part of the figure's testID, as in "quota-Suka", so two tiles on one page need
 * different labels. quotaFigure gives "Tak terbatas" for a quota without a limit, or a pair such
 * as "3 / 10".
 */
function QuotaTile(props: { icon: string; color: string; label: string; quota: Quota }) {
  const theme = useTheme();
  return (
    <View style={[styles.tile, { borderColor: theme.colors.outlineVariant }]}>
      <Icon source={props.icon} size={22} color={props.color} />
      <Text style={styles.tileLabel}>{props.label}</Text>
      <Text style={styles.tileFigure} testID={`quota-${props.label}`}>
        {quotaFigure(props.quota)}
      </Text>
    </View>
  );
}

/**
 * Both tiles have flex: 1 in a row, so they share the width equally however long their figures
 * are.
 */
export function QuotaCard({ summary }: { summary: BillingSummary }) {
  return (
    <View style={styles.quotaRow}>
      <QuotaTile icon="heart" color={palette.navy} label="Suka" quota={summary.likes} />
      <QuotaTile
        icon="head-heart-outline"
        color={palette.rose}
        label="Konsultasi"
        quota={summary.consultations}
      />
    </View>
  );
}

export function PlanCard({
  plan,
  summary,
  onBuy,
}: {
  /**
   * Its code is what marks the plan as current and what forms the testIDs of the card, badge and
   * button.
   */
  plan: MembershipPlan;
  summary: BillingSummary;
  /**
   * Reached only while the button is enabled, which planButton allows for a purchasable plan that
   * is not the current one.
   */
  onBuy: () => void;
}) {
  const theme = useTheme();
  // Drives the border and the badge; planButton makes the same comparison, so a card marked
  // current has a disabled button even if its plan is purchasable.
  const current = isCurrentPlan(plan, summary);
  const button = planButton(plan, summary);
  // A price of 0 gives "Gratis" with a null `per`, so no period is drawn. A positive price with
  // durationDays 30 gives the price text followed by "/ 30 hari" in the muted style.
  const price = priceLine(plan);
  return (
    <View
      style={[
        styles.plan,
        { backgroundColor: theme.colors.surface },
        current ? styles.planCurrent : { borderColor: theme.colors.outlineVariant },
      ]}
      testID={`plan-${plan.code}`}
    >
      <View style={styles.planHeader}>
        <Text variant="titleMedium" style={styles.planName}>
          {plan.name}
        </Text>
        {current && (
          <View style={styles.currentBadge} testID={`plan-${plan.code}-current`}>
            <Text style={styles.currentText}>Paket saat ini</Text>
          </View>
        )}
      </View>
      {plan.description != null && <Text style={styles.muted}>{plan.description}</Text>}
      <Text style={styles.price}>
        {price.price}
        {price.per !== null && <Text style={styles.muted}>{` ${price.per}`}</Text>}
      </Text>
      {plan.features.map((feature, i) => (
        <View key={i} style={styles.feature}>
          <Icon source="check-circle" size={16} color={palette.green} />
          <Text style={styles.featureText}>{feature}</Text>
        </View>
      ))}
      <Button
        mode="contained"
        disabled={!button.enabled}
        onPress={onBuy}
        style={styles.buy}
        testID={`plan-${plan.code}-button`}
      >
        {button.label}
      </Button>
    </View>
  );
}

/**
 * In PlanCard's style array planCurrent comes after plan, and later entries win, so its width of 2
 * replaces the 1. The plan style sets no border colour: each branch of that choice must supply
 * one.
 */
const styles = StyleSheet.create({
  summary: { borderRadius: AppTheme.radius.card, padding: 18, gap: 6 },
  summaryTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  summaryLine: { color: 'rgba(255,255,255,0.85)' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  cancel: { alignSelf: 'flex-start', marginLeft: -12 },
  quotaRow: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: AppTheme.radius.card,
    padding: 14,
    gap: 4,
    backgroundColor: '#FFFFFF',
  },
  tileLabel: { color: AppTheme.ink.textSecondary, fontSize: 12 },
  tileFigure: { fontSize: 16, fontWeight: '700' },
  plan: { borderRadius: AppTheme.radius.card, borderWidth: 1, padding: 16, gap: 8 },
  planCurrent: { borderColor: palette.navy, borderWidth: 2 },
  planHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  planName: { flexShrink: 1, fontWeight: '700' },
  currentBadge: {
    backgroundColor: AppTheme.tint(palette.navy),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  currentText: { color: palette.navy, fontSize: 11, fontWeight: '700' },
  muted: { color: AppTheme.ink.textSecondary, fontSize: 13, fontWeight: '400' },
  price: { fontSize: 18, fontWeight: '800', color: palette.navy },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1 },
  buy: { marginTop: 6 },
});
