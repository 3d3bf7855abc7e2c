/*
 * Tests start-up from reading the environment file to showing the app. The asset reader is mocked
 * while the parsing and `AppConstants` are real, so a loaded value is checked where the app would
 * read it. `EnvironmentRoot` is handed a settled promise directly and needs no file.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppConstants } from './constants';
import { loadEnvironment } from './environment';
import { readEnvAsset } from './platform/env_asset';

// The factory replaces the whole module, so it must supply `ENV_FILE_NAME` too: the error messages
// matched below are built from it.
jest.mock('./platform/env_asset', () => ({
  ENV_FILE_NAME: '.env.production',
  readEnvAsset: jest.fn(),
}));
jest.mock('./app', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports.
  const { Text: T } = jest.requireActual('react-native');
  return { TaviroApp: () => <T>app shown</T> };
});

const readEnv = readEnvAsset as jest.MockedFunction<typeof readEnvAsset>;

afterEach(() => AppConstants.reset());

describe('loadEnvironment', () => {
  it('holds the loaded entries for AppConstants', async () => {
    readEnv.mockResolvedValue('API_BASE_URL=http://127.0.0.1:8787/api/v1\n');
    await loadEnvironment();
    expect(AppConstants.apiBaseUrl).toBe('http://127.0.0.1:8787/api/v1');
  });

  it.each([
    ['empty', () => readEnv.mockResolvedValue(''), /\.env\.production is empty/],
    ['white space only', () => readEnv.mockResolvedValue(' \n\n'), /\.env\.production is empty/],
    [
      'missing',
      () => readEnv.mockRejectedValue(new Error('not found')),
      /\.env\.production could not be loaded: not found/,
    ],
  ])('fails start-up when the file is %s', async (_name, arrange, message) => {
    arrange();
    await expect(loadEnvironment()).rejects.toThrow(message);
  });
});

describe('EnvironmentRoot', () => {
  // Imported lazily so the registration side of main stays out of the test.
  const { EnvironmentRoot } = jest.requireActual('./main') as typeof import('./main');

  it('shows the app only once the environment has loaded', async () => {
    render(<EnvironmentRoot loading={Promise.resolve()} />);
    expect(await screen.findByText('app shown')).toBeTruthy();
  });

  it('shows no page when loading failed', async () => {
    const failed = Promise.reject(new Error('.env.production is empty'));
    // Gives the rejection a handler at once, so it is not reported as unhandled; `failed` itself
    // still rejects for the component.
    failed.catch(() => undefined);
    const view = render(<EnvironmentRoot loading={failed} />);
    await waitFor(() => expect(view.toJSON()).toBeNull());
    expect(screen.queryByText('app shown')).toBeNull();
  });
});
