/*
 * Renders each icon button that carries a tip, finds it by its accessible name and holds it down,
 * expecting the same words to appear as text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DiscoveryFilters } from '../screens/matching/discover/discovery_filters';
import { FilterHeader } from '../screens/matching/discover/filter_header';
import { TestHosts } from '../../test_support/test_hosts';
import { TipAppbarAction, TipIconButton } from './tip_icon_button';

const noop = () => undefined;
/**
 * One gender on top of the empty filters gives the header an active filter, which the row for
 * clearing them all relies on.
 */
const filtered: DiscoveryFilters = { ...DiscoveryFilters.empty, genders: ['female'] };

describe('tips of icon buttons', () => {
  const cases: [string, ReactElement][] = [
    ['Hapus', <TipIconButton key="b" icon="delete" tip="Hapus" onPress={noop} />],
    ['Edit profil', <TipAppbarAction key="a" icon="pencil" tip="Edit profil" onPress={noop} />],
    [
      'Filter',
      <FilterHeader key="f" filters={filtered} onSearch={noop} onFilter={noop} onClear={noop} />,
    ],
    [
      'Hapus semua filter',
      <FilterHeader key="c" filters={filtered} onSearch={noop} onFilter={noop} onClear={noop} />,
    ],
  ];

  it.each(cases)('"%s" shows its tip on a long press and keeps it as its name', (tip, element) => {
    render(<TestHosts>{element}</TestHosts>);
    const button = screen.getByRole('button', { name: tip });
    // Checked before the press, so the text found afterwards can only have come from the tip.
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent(button, 'longPress');
    expect(screen.getByText(tip)).toBeTruthy();
  });
});
