/*
 * Renders the real screen over a mocked service and counts its calls to prove that leaving a tab
 * unmounts it. Searching, switching to "Cocok" and returning must give an empty field and fresh
 * loads. The counts add up through the single test, so the order of its steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { ExploreScreen } from './explore_screen';

jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getCandidates: jest.fn(() => Promise.resolve([])),
      getReferenceData: jest.fn(() => Promise.resolve({})),
      getMatches: jest.fn(() => Promise.resolve([])),
    },
  },
}));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;

beforeEach(() => resetHosts());

it('keeps only the shown tab: coming back to "Jelajah" starts afresh', async () => {
  render(
    <TestHosts>
      <ExploreScreen />
    </TestHosts>,
  );
  await act(async () => {});
  expect(api.getMatches).not.toHaveBeenCalled();
  const field = screen.getByTestId('discover-search');
  fireEvent.changeText(field, 'guru');
  await act(async () => fireEvent(field, 'submitEditing'));
  // One load on mounting, one from the submit, which does not wait for the debounce.
  expect(api.getCandidates).toHaveBeenCalledTimes(2);

  await act(async () => fireEvent.press(screen.getByTestId('explore-tabs-cocok')));
  expect(screen.queryByTestId('discover-tab')).toBeNull();
  expect(api.getMatches).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId('explore-tabs-jelajah')));
  expect(screen.getByTestId('discover-search').props.value).toBe('');
  expect(api.getCandidates).toHaveBeenCalledTimes(3);
  // null because no filter survived; with "guru" kept, a query would be sent.
  expect(api.getCandidates).toHaveBeenLastCalledWith({ filters: null });
  expect(api.getReferenceData).toHaveBeenCalledTimes(2);
});
