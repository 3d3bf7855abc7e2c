/*
 * Renders the maintenance screen with different notices and compares its whole text, top to
 * bottom, so that an extra, missing or reordered line fails the case. The last test presses the
 * button and checks that neither the text nor the network is touched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MaintenanceInfo } from '../services/maintenance_service';
import { TestHosts } from '../../test_support/test_hosts';
import { MaintenanceScreen } from './maintenance_screen';

/**
 * Repeated here because the screen does not export its own default, so a new wording has to be
 * made in both.
 */
const defaultText =
  'Mohon maaf atas ketidaknyamanan ini. Kami sedang melakukan pemeliharaan sistem. Silakan coba lagi nanti.';

function show(info: MaintenanceInfo) {
  render(
    <TestHosts>
      <MaintenanceScreen info={info} />
    </TestHosts>,
  );
}

/** The texts of the screen, top to bottom. */
function lines(): string[] {
  // Children that are not one plain string are dropped, so the rest compares directly with an
  // array of texts.
  return screen
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
}

describe('MaintenanceScreen', () => {
  it.each([
    [
      'a message without contacts',
      { message: 'Migrasi data sampai pukul 02.00.' },
      ['Migrasi data sampai pukul 02.00.'],
    ],
    ['no message', {}, [defaultText]],
    ['only a phone', { contactPhone: '0811 2233' }, [defaultText, 'Hubungi kami:', '0811 2233']],
    [
      'both contacts',
      { contactEmail: 'dukungan@taviro.test', contactPhone: '0811 2233' },
      [defaultText, 'Hubungi kami:', 'dukungan@taviro.test', '0811 2233'],
    ],
  ])('with %s', (_label, fields, middle) => {
    // The row's fields are spread last and win over the factory's.
    show({ ...MaintenanceInfo.of(true, null), ...fields });
    expect(lines()).toEqual(['Sistem Sedang Dalam Pemeliharaan', ...middle, 'Coba lagi nanti']);
  });

  it('changes nothing when "Coba lagi nanti" is pressed', () => {
    // The promise stays pending, so no reply could change the screen later.
    const fetcher = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => {}));
    show(MaintenanceInfo.of(true, 'Migrasi data.'));
    const before = lines();
    fireEvent.press(screen.getByText('Coba lagi nanti'));
    expect(lines()).toEqual(before);
    expect(fetcher).not.toHaveBeenCalled();
    fetcher.mockRestore();
  });
});
