/*
 * Pins how referenceRows filters and repairs a list: unusable items drop out one by one, while a
 * value that is not a list gives no rows at all.
 */
import { referenceRows } from './reference_rows';

describe('reference rows', () => {
  it('skips items that are not objects or have no numeric id, and fills missing texts', () => {
    const data = {
      cities: [
        { id: 1, name: 'Bandung', province: 'Jawa Barat' },
        'Bogor',
        null,
        { id: '2', name: 'Depok' },
        { id: 3.9 },
      ],
    };
    // Ids are cut, not rounded, so 3.9 becomes 3; the text id '2' is skipped, not converted.
    expect(referenceRows(data, 'cities')).toEqual([
      { id: 1, name: 'Bandung', province: 'Jawa Barat' },
      { id: 3, name: '', province: null },
    ]);
  });

  it.each([
    ['a missing list', {}],
    ['a list that is an object', { religions: { id: 1, name: 'Islam' } }],
    ['no data yet', null],
  ])('gives no rows for %s', (_case, data) => {
    expect(referenceRows(data, 'religions')).toEqual([]);
  });
});
