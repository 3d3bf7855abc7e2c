/*
 * Checks the names used for dates and the day the picker answers. The first group asks the format
 * tables directly, then looks at `Intl.DateTimeFormat` after the names are installed. The second
 * opens the picker through the dialog host and confirms without choosing a day, so the answer is
 * the day it opened on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { pickDate } from './date_picker';
import { installPickerDateNames, tableFormat } from './picker_date_names';

describe('picker date names', () => {
  const day = new Date(2026, 7, 17); // a Monday

  it.each<[Intl.DateTimeFormatOptions, string]>([
    [{ month: 'long' }, 'Agustus'],
    [{ weekday: 'narrow' }, 'S'],
    [{ month: 'short', day: 'numeric' }, '17 Agu'],
    [{ month: '2-digit', day: '2-digit', year: 'numeric' }, '17/08/2026'],
  ])('answers %j from the app tables', (options, text) => {
    expect(tableFormat(options)?.(day)).toBe(text);
  });

  it('names the week from Sunday as the picker lays it out', () => {
    // 2 August 2020 was a Sunday, so the letters run Minggu, Senin, Selasa, Rabu, Kamis, Jumat,
    // Sabtu.
    const week = [2, 3, 4, 5, 6, 7, 8].map((d) => new Date(2020, 7, d));
    expect(week.map((d) => tableFormat({ weekday: 'narrow' })?.(d)).join('')).toBe('MSSRKJS');
  });

  it('leaves other shapes and other locales to the platform', () => {
    expect(tableFormat({ hour: '2-digit', minute: '2-digit', timeZone: 'UTC' })).toBeNull();
    installPickerDateNames('id');
    expect(new Intl.DateTimeFormat('id', { month: 'long' }).format(day)).toBe('Agustus');
    expect(new Intl.DateTimeFormat('en-US', { month: 'long' }).format(day)).toBe('August');
    expect(new Intl.DateTimeFormat('id', { year: 'numeric' }).format(day)).toBe('2026');
  });
});

describe('pickDate', () => {
  // Open dialogs are kept in module state, which outlives a rendered tree.
  beforeEach(resetHosts);

  // The first row loses its 15:30; 2030 moves back to the last day and 1900 forward to the first.
  it.each([
    ['inside the bounds', new Date(2001, 0, 1, 15, 30), '1 Jan', new Date(2001, 0, 1)],
    ['after the last day', new Date(2030, 5, 1), '25 Des', new Date(2026, 11, 25)],
    ['before the first day', new Date(1900, 5, 1), '2 Jan', new Date(1920, 0, 2)],
  ])(
    'opens on an initial day %s within them, and answers it at midnight',
    async (_c, initial, shown, answer) => {
      render(<TestHosts>{null}</TestHosts>);
      let picked: Promise<Date | undefined> | undefined;
      await act(async () => {
        // The promise is kept, not awaited: it settles only when the dialog closes, after the
        // press below.
        picked = pickDate({
          initial,
          first: new Date(1920, 0, 2),
          last: new Date(2026, 11, 25),
          label: 'Tanggal lahir',
        });
      });
      expect(screen.getByText('Tanggal lahir')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByText('Pilih'));
      await expect(picked).resolves.toEqual(answer);
    },
  );
});
