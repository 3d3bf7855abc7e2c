/*
 * Checks that `InnerTabs` keeps just the shown tab mounted, reports switches, and marks the
 * current tab. Each page is a probe that writes its mounting and unmounting to a log the case
 * owns, so the order of entries proves what was built and torn down. Fake timers are installed for
 * each case before any tabs are rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeTimersInEachCase } from '../../test_support/fake_timers';
import { TestHosts } from '../../test_support/test_hosts';
import { AppTheme } from '../theme';
import { InnerTabs } from './inner_tabs';

function Probe({ name, log }: { name: string; log: string[] }) {
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => void log.push(`unmount ${name}`);
  }, [name, log]);
  return <Text>{`isi ${name}`}</Text>;
}

function renderTabs(log: string[], onChange?: (key: string) => void) {
  render(
    <TestHosts>
      <InnerTabs
        testID="t"
        onChange={onChange}
        tabs={[
          { key: 'a', label: 'Satu', icon: 'star', render: () => <Probe name="a" log={log} /> },
          { key: 'b', label: 'Dua', render: () => <Probe name="b" log={log} /> },
        ]}
      />
    </TestHosts>,
  );
}

// The tab view draws its pages beside the shown one on a zero-delay timer; on real timers
// that draw lands after the case, outside act.
fakeTimersInEachCase();

describe('inner tabs', () => {
  it('builds only the shown tab and rebuilds a tab shown again', () => {
    const log: string[] = [];
    const changes: string[] = [];
    renderTabs(log, (key) => changes.push(key));
    expect(screen.getByText('isi a')).toBeTruthy();
    expect(screen.queryByText('isi b')).toBeNull();

    fireEvent.press(screen.getByTestId('t-b'));
    expect(screen.queryByText('isi a')).toBeNull();
    expect(screen.getByText('isi b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('t-a'));
    // React runs the cleanup of the page going away before the effects of the new one, hence
    // "unmount a" ahead of "mount b". The second "mount a" shows the page was built afresh.
    // `changes` has no entry for the opening tab, as only switches are reported.
    expect(log).toEqual(['mount a', 'unmount a', 'mount b', 'unmount b', 'mount a']);
    expect(changes).toEqual(['b', 'a']);
  });

  it('marks the shown tab selected under a navy indicator', () => {
    renderTabs([]);
    expect(screen.getByRole('tab', { name: 'Satu' })).toBeSelected();
    // A string type means a native view, so components that merely pass a style along are left
    // out. The selected label is navy too, but through `color`, so it cannot satisfy this
    // background check.
    const navy = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').filter(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === AppTheme.palette.navy,
    );
    expect(navy.length).toBeGreaterThan(0);
  });
});
