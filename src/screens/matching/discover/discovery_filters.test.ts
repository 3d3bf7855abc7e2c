/*
 * Checks the rules behind discovery filtering without rendering anything: how a filter value
 * becomes a service query and an active count, and how the sheet's helpers turn typed texts, chip
 * taps and picked cities into filter values. The cases start from the empty filters and override
 * only what they examine. The tables list input and expected result side by side.
 */
import { DiscoveryFilters } from './discovery_filters';
import {
  applyNumbers,
  citiesMatching,
  readBounded,
  resetDraft,
  sortedIds,
  toggled,
  toggledReligion,
} from './filter_sheet_rules';

const none = DiscoveryFilters.empty;

describe('the discovery query and its active count', () => {
  // Case name, changes to the empty filters, expected query pairs (null for no query), and
  // expected active count.
  type Row = [string, Partial<DiscoveryFilters>, [string, string][] | null, number];
  // Flattens the query into pairs, as toEqual ignores the key order of objects but not the order
  // of an array. A list gives one pair per value: two genders become two 'gender[]' pairs.
  const pairs = (f: DiscoveryFilters): [string, string][] | null => {
    const query = DiscoveryFilters.requestQuery(f);
    if (query === null) return null;
    return Object.entries(query).flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value as string]).map((v): [string, string] => [key, v]),
    );
  };
  // The text query is never part of the count: "guru" alone gives 0, and with genders, a lower
  // age, religions and a city the count is 4. Blanks around the text are trimmed, and ids keep the
  // order they were given in.
  test.each<Row>([
    ['nothing set', {}, null, 0],
    ['a query of blanks only', { q: '   ' }, null, 0],
    ['only a text query', { q: 'guru' }, [['q', 'guru']], 0],
    [
      'every group, in the service order',
      {
        q: ' guru ',
        genders: ['female', 'male'],
        ageMin: 25,
        religionIds: [3, 1],
        cityIds: [7],
      },
      [
        ['q', 'guru'],
        ['gender[]', 'female'],
        ['gender[]', 'male'],
        ['age_min', '25'],
        ['religion_ids[]', '3'],
        ['religion_ids[]', '1'],
        ['city_ids[]', '7'],
      ],
      4,
    ],
    ['only the upper age', { ageMax: 40 }, [['age_max', '40']], 1],
    [
      'both ages count once',
      { ageMin: 25, ageMax: 40 },
      [
        ['age_min', '25'],
        ['age_max', '40'],
      ],
      1,
    ],
    [
      'all six groups, blanks around no query',
      {
        q: '  ',
        genders: ['other'],
        ageMin: 30,
        religionIds: [2],
        maritalStatuses: ['widowed', 'single'],
        cityIds: [3, 12],
        maxDistanceKm: 300,
      },
      [
        ['gender[]', 'other'],
        ['age_min', '30'],
        ['religion_ids[]', '2'],
        ['marital_statuses[]', 'widowed'],
        ['marital_statuses[]', 'single'],
        ['city_ids[]', '3'],
        ['city_ids[]', '12'],
        ['max_distance_km', '300'],
      ],
      6,
    ],
  ])('%s', (_name, change, expected, count) => {
    const filters = { ...none, ...change };
    expect(pairs(filters)).toEqual(expected);
    expect(DiscoveryFilters.activeCount(filters)).toBe(count);
    // Active means that there is a query to send, so a text alone is active although its count is
    // 0.
    expect(DiscoveryFilters.isActive(filters)).toBe(expected !== null);
  });
});

describe('the filter sheet', () => {
  // Each row gives the three texts and then the lower age, upper age and distance expected from
  // them. For the last row, 200 clamps to 100 and 10 to 18, and the swap then yields 18 and 100.
  test.each([
    ['60 and 30 are put in order', { ageMin: '60', ageMax: '30', distance: '' }, [30, 60, null]],
    ['too young and too old clamp', { ageMin: '5', ageMax: '1500', distance: '' }, [18, 100, null]],
    ['a distance of 0 becomes 1', { ageMin: '', ageMax: '', distance: '0' }, [null, null, 1]],
    ['5000 km becomes 1000', { ageMin: '', ageMax: '', distance: '5000' }, [null, null, 1000]],
    [
      'emptied fields clear their bounds',
      { ageMin: ' ', ageMax: '', distance: '' },
      [null, null, null],
    ],
    ['one age is kept alone', { ageMin: '', ageMax: '35', distance: '20' }, [null, 35, 20]],
    [
      'clamping first, then the swap',
      { ageMin: '200', ageMax: '10', distance: '' },
      [18, 100, null],
    ],
  ])('%s', (_name, texts, [ageMin, ageMax, distance]) => {
    // The draft's 40, 50 and 7 appear in no expected result, so a bound left over from the draft
    // would fail the case. An emptied field has to clear its bound, not keep it.
    const draft = { ...none, ageMin: 40, ageMax: 50, maxDistanceKm: 7, genders: ['female'] };
    const applied = applyNumbers(draft, texts);
    expect([applied.ageMin, applied.ageMax, applied.maxDistanceKm]).toEqual([
      ageMin,
      ageMax,
      distance,
    ]);
    expect(applied.genders).toEqual(['female']);
  });

  test('an unreadable number gives no bound', () => {
    // The whole text has to be a number; "12a" is not cut down to 12, as parseInt would do.
    expect(readBounded('12a', 1, 1000)).toBeNull();
    expect(readBounded('', 1, 1000)).toBeNull();
    expect(readBounded(' 42 ', 1, 1000)).toBe(42);
  });

  test('reset keeps only the text query', () => {
    // Every field is filled, so one that the reset forgot would show up in the comparison.
    const full = {
      q: 'guru',
      genders: ['male'],
      ageMin: 20,
      ageMax: 30,
      religionIds: [1],
      maritalStatuses: ['single'],
      cityIds: [2],
      maxDistanceKm: 10,
    };
    const reset = resetDraft(full);
    expect(reset).toEqual({ ...none, q: 'guru' });
    expect(DiscoveryFilters.activeCount(reset)).toBe(0);
  });

  test('chips append, and a second tap removes', () => {
    expect(toggled(toggled(['female'], 'male'), 'female')).toEqual(['male']);
    // The chip passes its religion id as text, while the list holds numbers.
    expect(toggledReligion([3], '1')).toEqual([3, 1]);
    expect(toggledReligion([3, 1], '3')).toEqual([1]);
    const list = [3];
    // toBe compares identity: an id that is no number returns the very same list, not a copy.
    expect(toggledReligion(list, 'abc')).toBe(list);
  });

  test('cities picked 12, 3 and 7 are kept ascending', () => {
    // The order is numeric. A default sort compares as text and would put 12 before 3.
    expect(sortedIds(new Set([12, 3, 7]))).toEqual([3, 7, 12]);
  });

  test('the city search matches names and provinces, without trimming', () => {
    const cities = [
      { id: 1, name: 'Jakarta Selatan', province: 'DKI Jakarta' },
      { id: 3, name: 'Bandung', province: 'Jawa Barat' },
      { id: 4, name: 'Bekasi', province: 'Jawa Barat' },
      { id: 5, name: 'Surabaya', province: 'Jawa Timur' },
    ];
    const names = (query: string) => citiesMatching(cities, query).map((c) => c.name);
    expect(names('JAWA')).toEqual(['Bandung', 'Bekasi', 'Surabaya']);
    // The trailing blank is part of the search: "jakarta " occurs inside "Jakarta Selatan", but
    // "barat " finds nothing because "Jawa Barat" ends there. Surabaya is found above through its
    // province alone.
    expect(names('jakarta ')).toEqual(['Jakarta Selatan']);
    expect(names('barat ')).toEqual([]);
    expect(names('')).toHaveLength(4);
  });
});
