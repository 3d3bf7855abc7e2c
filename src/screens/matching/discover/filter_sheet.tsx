/*
 * Lets the user edit a draft of the discovery filters in a sheet and resolves a promise with the
 * result. Chips and the city picker change the draft at once, while the three number fields live
 * beside it as text and are merged in only by applyNumbers on "Terapkan". Closing with the cross
 * gives undefined, so the caller can tell a cancelled edit from filters that are all empty.
 * Religions and cities come from the reference map; genders and marital statuses are fixed here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '../../../hooks/use_mounted';
import { AppTheme } from '../../../theme';
import { DigitsInput } from '../../../widgets/digits_input';
import { openSheet } from '../../../widgets/modal_sheet';
import { pickCities } from './city_picker_sheet';
import type { DiscoveryFilters } from './discovery_filters';
import {
  applyNumbers,
  refList,
  type ReferenceData,
  resetDraft,
  rowText,
  sortedIds,
  toggled,
  toggledReligion,
} from './filter_sheet_rules';
import { type ChipOption, MultiChips } from './multi_chips';
import { TipIconButton } from '../../../widgets/tip_icon_button';

/**
 * The values go into the draft and from there unchanged into the gender[] query; only the labels
 * are free to reword.
 */
const GENDERS: ChipOption[] = [
  { value: 'female', label: 'Wanita' },
  { value: 'male', label: 'Pria' },
  { value: 'other', label: 'Lainnya' },
  { value: 'undisclosed', label: 'Tidak ingin disebut' },
];

/**
 * Sent as marital_statuses[] in the order tapped, not in the order listed here.
 */
const MARITAL_STATUSES: ChipOption[] = [
  { value: 'single', label: 'Belum menikah' },
  { value: 'married', label: 'Menikah' },
  { value: 'divorced', label: 'Cerai' },
  { value: 'widowed', label: 'Janda/Duda' },
];

/**
 * Inverse of readBounded for values in range: null shows as a blank field, and a blank field reads
 * back as null.
 */
const numberText = (value: number | null) => (value === null ? '' : String(value));

/** Up to four digits; anything else typed or pasted is dropped. */
function NumField(props: {
  hint: string;
  value: string;
  onChange: (digits: string) => void;
  testID: string;
}) {
  // Four digits still admit 9999, so the length limit does not replace the clamping in
  // readBounded.
  return (
    <DigitsInput
      dense
      style={styles.half}
      maxLength={4}
      placeholder={props.hint}
      value={props.value}
      onChangeText={props.onChange}
      testID={props.testID}
    />
  );
}

type FilterSheetProps = {
  filters: DiscoveryFilters;
  reference: ReferenceData;
  onClose: (filters: DiscoveryFilters | undefined) => void;
};

/** Edits a copy of the tab's filters; only "Terapkan" hands it back. */
function FilterSheet({ filters, reference, onClose }: FilterSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Seeds the state once; a later change of the filters prop does not reach an open sheet. The
  // text query rides along in the draft, though nothing here edits it.
  const [draft, setDraft] = useState(filters);
  // Kept as text so that a half-typed number survives: "2" on the way to "25" would otherwise be
  // clamped to 18. Until applying, the numbers inside the draft may be out of date.
  const [ageMin, setAgeMin] = useState(numberText(filters.ageMin));
  const [ageMax, setAgeMax] = useState(numberText(filters.ageMax));
  const [distance, setDistance] = useState(numberText(filters.maxDistanceKm));

  // An absent map and an absent list both give no rows here, so the markup asks for reference ===
  // null separately to show loading rather than no data.
  const religions = refList(reference, 'religions');
  const cities = refList(reference, 'cities');

  const reset = () => {
    // applyNumbers reads these texts and not the draft's numbers; left filled, they would bring
    // the old limits back on "Terapkan".
    setAgeMin('');
    setAgeMax('');
    setDistance('');
    setDraft(resetDraft);
  };

  const chooseCities = async () => {
    if (cities.length === 0) return;
    const picked = await pickCities(cities, new Set(draft.cityIds));
    // undefined leaves the choice as it was, while an empty set goes on and clears it to "Semua
    // kota". The sheet may have closed during the wait, hence the mounted check.
    if (picked === undefined || !mounted()) return;
    // Builds on the draft as it is after the wait, not the one this closure saw. Picks of 12 then
    // 3 are stored as [3, 12].
    setDraft((d) => ({ ...d, cityIds: sortedIds(picked) }));
  };

  const loadingRow = (
    <View style={styles.loadingRow} testID="filter-ref-loading">
      <ActivityIndicator size={16} color={AppTheme.palette.navy} />
      <Text style={{ color: theme.colors.onSurfaceVariant }}>Memuat daftar…</Text>
    </View>
  );

  // Title and buttons sit outside the ScrollView and so do not scroll away. On "Terapkan", ages 40
  // and 12 are clamped to 40 and 18, then swapped to 18 and 40, and a distance of 0 becomes 1.
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Filter pencarian</Text>
        <TipIconButton
          icon="close"
          tip="Tutup"
          onPress={() => onClose(undefined)}
          testID="filter-close"
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.label}>Jenis kelamin</Text>
        <MultiChips
          options={GENDERS}
          selected={new Set(draft.genders)}
          onToggle={(value) => setDraft((d) => ({ ...d, genders: toggled(d.genders, value) }))}
          testID="filter-gender"
        />

        <Text style={styles.label}>Rentang usia</Text>
        <View style={styles.pair}>
          <NumField hint="min 18" value={ageMin} onChange={setAgeMin} testID="filter-age-min" />
          <NumField hint="maks 100" value={ageMax} onChange={setAgeMax} testID="filter-age-max" />
        </View>

        <Text style={styles.label}>Agama</Text>
        {reference === null ? (
          loadingRow
        ) : religions.length === 0 ? (
          <Text style={{ color: theme.colors.onSurfaceVariant }}>Tidak ada data agama.</Text>
        ) : (
          <MultiChips
            options={religions.map((row) => ({
              value: rowText(row, 'id'),
              label: rowText(row, 'name'),
            }))}
            selected={new Set(draft.religionIds.map(String))}
            onToggle={(value) =>
              setDraft((d) => ({ ...d, religionIds: toggledReligion(d.religionIds, value) }))
            }
            testID="filter-religion"
          />
        )}

        <Text style={styles.label}>Status pernikahan</Text>
        <MultiChips
          options={MARITAL_STATUSES}
          selected={new Set(draft.maritalStatuses)}
          onToggle={(value) =>
            setDraft((d) => ({ ...d, maritalStatuses: toggled(d.maritalStatuses, value) }))
          }
          testID="filter-marital"
        />

        <Text style={styles.label}>Kota</Text>
        {reference === null ? (
          loadingRow
        ) : (
          <Pressable
            onPress={() => void chooseCities()}
            style={[styles.cityField, { borderColor: theme.colors.outline }]}
            accessibilityRole="button"
            testID="filter-cities"
          >
            <Text
              style={{
                color: draft.cityIds.length
                  ? theme.colors.onSurface
                  : theme.colors.onSurfaceVariant,
              }}
            >
              {draft.cityIds.length ? `${draft.cityIds.length} kota dipilih` : 'Semua kota'}
            </Text>
            <Icon source="menu-down" size={22} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        )}

        <Text style={styles.label}>Jarak maksimal (km)</Text>
        <View style={styles.pair}>
          <NumField
            hint="mis. 300"
            value={distance}
            onChange={setDistance}
            testID="filter-distance"
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Button mode="outlined" style={styles.half} onPress={reset} testID="filter-reset">
          Reset
        </Button>
        <Button
          mode="contained"
          style={styles.half}
          buttonColor={AppTheme.palette.navy}
          textColor="#FFFFFF"
          onPress={() => onClose(applyNumbers(draft, { ageMin, ageMax, distance }))}
          testID="filter-apply"
        >
          Terapkan
        </Button>
      </View>
    </>
  );
}

/** Opens the filter sheet; resolves with the new filters after "Terapkan", else with nothing. */
export function openFilterSheet(
  filters: DiscoveryFilters,
  reference: ReferenceData,
): Promise<DiscoveryFilters | undefined> {
  return openSheet<DiscoveryFilters>(
    (close) => (
      <FilterSheet filters={filters} reference={reference} onClose={(value) => close(value)} />
    ),
    'filter-sheet',
    { maxHeight: 0.85, scroll: false },
  );
}

/**
 * flexShrink on scroll lets the middle give way when the height limit is reached, keeping the
 * footer visible. half shares a row equally, so the lone distance field fills its whole row.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingTop: 4,
  },
  title: { fontWeight: '700', fontSize: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  scroll: { flexShrink: 1 },
  label: { fontWeight: '700', marginTop: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cityField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: AppTheme.radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
});
