/*
 * Checks the conversions around one work-history entry without rendering anything. A stored job is
 * parsed into a draft of plain texts and ids, and the draft is turned back into request fields, so
 * a value that the user never touched must survive the round trip. The remaining cases cover the
 * rules that decide whether an entry is sent or its income refused, and the month helpers that sit
 * between stored texts and dates.
 */
import { Employment } from '../../../models/user';
import {
  EmploymentDraft,
  clampDate,
  emptyEmploymentDraft,
  monthDisplay,
  monthValue,
} from './employment_draft';

/**
 * Goes through the JSON parser as well as `fromModel`, so a case starts from the service's field
 * names. The spread comes last, which lets a case override `is_current`.
 */
const stored = (fields: Record<string, unknown>) =>
  EmploymentDraft.fromModel(Employment.fromJson({ is_current: false, ...fields }));

describe('from the stored job and back', () => {
  test('a full job goes back as it came, the visibility included', () => {
    const draft = stored({
      id: 7,
      job_title: { id: 3, name: 'Guru' },
      company_name: 'SMA Negeri 1',
      city: { id: 2, name: 'Bandung' },
      start_date: '2019-07-15T00:00:00Z',
      end_date: '2023-06-01',
      income_min: 12500000,
      income_max: 15000000,
      income_visibility: 'counselors',
    });
    // 12500000 is held as grouped text in the draft; `toJson` strips the dots again and sends the
    // number.
    expect(draft.incomeMin).toBe('12.500.000');
    // The start date keeps its time part because the draft holds the stored text and `toJson` does
    // no more than trim it. `toEqual` ignores key order, hence the separate comparison of the key
    // list below.
    expect(EmploymentDraft.toJson(draft)).toEqual({
      job_title_id: 3,
      company_name: 'SMA Negeri 1',
      city_id: 2,
      is_current: false,
      start_date: '2019-07-15T00:00:00Z',
      end_date: '2023-06-01',
      income_min: 12500000,
      income_max: 15000000,
      income_visibility: 'counselors',
    });
    // The map carries no id of the stored job.
    expect(Object.keys(EmploymentDraft.toJson(draft))).toEqual([
      'job_title_id',
      'company_name',
      'city_id',
      'is_current',
      'start_date',
      'end_date',
      'income_min',
      'income_max',
      'income_visibility',
    ]);
  });

  test('a job stored without a visibility opens as "members"', () => {
    expect(stored({ company_name: 'CV Maju' }).visibility).toBe('members');
  });
});

describe('the request map of one entry', () => {
  // The padding around the company shows that `toJson` trims it, while the draft itself keeps the
  // spaces.
  const base = { ...emptyEmploymentDraft(), company: '  PT Angin  ' };
  // In the last row the twenty nines become a number outside the safe range, so `income_min` is
  // absent, while 9007199254740991, the largest safe integer, still goes out as `income_max`.
  test.each<[string, Partial<EmploymentDraft>, Record<string, unknown>]>([
    [
      'an empty entry',
      {},
      { company_name: 'PT Angin', is_current: false, income_visibility: 'members' },
    ],
    [
      'a current job drops its end month',
      { currentJob: true, start: '2020-01-01', end: '2021-01-01' },
      {
        company_name: 'PT Angin',
        is_current: true,
        start_date: '2020-01-01',
        income_visibility: 'members',
      },
    ],
    [
      'blank months and digitless incomes are left out',
      { start: '  ', end: ' ', incomeMin: '-', incomeMax: '' },
      { company_name: 'PT Angin', is_current: false, income_visibility: 'members' },
    ],
    [
      'digits beyond the safe range are never sent as null',
      { incomeMin: '99.999.999.999.999.999.999', incomeMax: '9.007.199.254.740.991' },
      {
        company_name: 'PT Angin',
        is_current: false,
        income_max: 9007199254740991,
        income_visibility: 'members',
      },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(EmploymentDraft.toJson({ ...base, ...fields })).toEqual(expected);
  });

  // 9007199254740993 has no exact double: `Number` gives 9007199254740992, which is no safe
  // integer, so the save is refused. In the last row the blank company and missing title mean the
  // entry is dropped, and its income is not looked at.
  test.each<[string, Partial<EmploymentDraft>, boolean]>([
    ['the largest safe income', { incomeMax: '9.007.199.254.740.991' }, false],
    ['one more than the largest', { incomeMax: '9.007.199.254.740.993' }, true],
    ['a lowest income beyond the range', { incomeMin: '99999999999999999999' }, true],
    ['an entry that is not sent', { company: ' ', incomeMin: '99999999999999999999' }, false],
  ])('%s refuses the save: %s', (_name, fields, refused) => {
    expect(EmploymentDraft.anyIncomeProblem([{ ...base, ...fields }])).toBe(refused);
  });

  test.each<[string, Partial<EmploymentDraft>, boolean]>([
    ['a company alone', { company: 'PT A' }, true],
    ['a job title alone', { titleId: 4 }, true],
    ['a blank company and no title', { company: '   ' }, false],
  ])('%s is sent: %s', (_name, fields, sent) => {
    expect(EmploymentDraft.isSent({ ...emptyEmploymentDraft(), ...fields })).toBe(sent);
  });
});

describe('month texts', () => {
  // Month 13 cannot be read as a date, so that text is shown as it stands, just like "Agustus
  // 2019".
  test.each([
    ['2024-08-01', 'Agu 2024'],
    ['2024-05-17T09:30:00', 'Mei 2024'],
    ['  2019-12-01 ', 'Des 2019'],
    ['Agustus 2019', 'Agustus 2019'],
    ['2024-13-01', '2024-13-01'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(monthDisplay(text)).toBe(shown);
  });

  test('a picked day becomes the 1st of its month, the year four digits', () => {
    // `Date` counts months from 0, so 7 is August and `monthValue` adds 1 before padding.
    expect(monthValue(new Date(2024, 7, 23))).toBe('2024-08-01');
    const early = new Date(2000, 0, 5);
    early.setFullYear(987);
    expect(monthValue(early)).toBe('0987-01-01');
  });

  test('clamping keeps a date inside its range', () => {
    // Both ends belong to the range; a date outside it is replaced by the nearer end.
    const first = new Date(2000, 0, 1);
    const last = new Date(2020, 0, 1);
    expect(clampDate(new Date(1990, 0, 1), first, last)).toEqual(first);
    expect(clampDate(new Date(2030, 0, 1), first, last)).toEqual(last);
    expect(clampDate(new Date(2010, 5, 1), first, last)).toEqual(new Date(2010, 5, 1));
  });
});
