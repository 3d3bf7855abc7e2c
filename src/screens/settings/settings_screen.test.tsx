/*
 * Renders the settings page in the test hosts and checks its account texts, the account deletion
 * link and the legal entries. Navigation is mocked and the browser is a fake, so a press leaves a
 * record that the test can read instead of leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../models/user';
import { pushTitledPage } from '../../navigation/navigation_ref';
import { fakeBrowser, resetPlatformFakes } from '../../../test_support/platform_fakes';
import { AuthProvider } from '../../providers/auth_provider';
import { TestHosts, resetHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { LegalDoc, legalDocument } from './legal_docs';
import { SettingsScreen } from './settings_screen';

jest.mock('../../navigation/navigation_ref', () => ({
  pushPage: jest.fn(),
  pushTitledPage: jest.fn(),
  popToHome: jest.fn(),
}));

function open() {
  render(
    <TestHosts>
      <SettingsScreen />
    </TestHosts>,
  );
}

beforeEach(() => resetPlatformFakes());
// Signing out clears the user applied by the first test; the next one expects "-" and would
// otherwise still find "Rina".
afterEach(async () => {
  resetHosts();
  await act(() => AuthProvider.instance.logout());
});

test('the account entries show the user, "-" where there is none', () => {
  // The user must be applied before `open()`, because the screen reads it once when it mounts.
  act(() => AuthProvider.instance.applyUser(User.fromJson({ id: 1, name: 'Rina', email: null })));
  open();
  expect(screen.getByTestId('settings-name-subtitle')).toHaveTextContent('Rina');
  expect(screen.getByTestId('settings-email-subtitle')).toHaveTextContent('-');
  expect(screen.getByTestId('settings-version-subtitle')).toHaveTextContent('1.0.0');
});

test('nobody signed in: name and e-mail show "-"', () => {
  open();
  expect(screen.getByTestId('settings-name-subtitle')).toHaveTextContent('-');
  expect(screen.getByTestId('settings-email-subtitle')).toHaveTextContent('-');
});

test('account deletion opens the web page outside the app, or says it could not', async () => {
  open();
  // The async `act` waits for the browser's answer, which decides whether a message appears.
  await act(async () => fireEvent.press(screen.getByTestId('settings-delete-account')));
  expect(fakeBrowser.external).toEqual(['https://taviro.id/hapus-akun']);
  expect(MessageStore.snapshot().current).toBeNull();
  // The same mounted page is pressed again, now with the browser refusing, so the message can only
  // come from this second press.
  fakeBrowser.refuseExternal = true;
  await act(async () => fireEvent.press(screen.getByTestId('settings-delete-account')));
  expect(MessageStore.snapshot().current?.text).toBe(
    'Tidak dapat membuka halaman Hapus Akun & Data.',
  );
});

test('the legal entries open the built-in texts under their titles', () => {
  open();
  fireEvent.press(screen.getByTestId('settings-terms'));
  fireEvent.press(screen.getByTestId('settings-privacy-policy'));
  // Only the titles are compared, in the order of the presses; the page builders passed along are
  // not run.
  expect(jest.mocked(pushTitledPage).mock.calls.map(([title]) => title)).toEqual([
    legalDocument(LegalDoc.terms).title,
    legalDocument(LegalDoc.privacy).title,
  ]);
});
