import { startTestStub, type StubClient } from '../stub/testing';
import { AppConstants } from '../src/constants';
import { AuthProvider } from '../src/providers/auth_provider';

/**
 * Points the app's real client at a fresh stub for the file's tests, and signs out and
 * stops it afterwards. Returns the running stub's client (set once the tests start).
 */
export function clientAgainstStub(): () => StubClient {
  let client: StubClient | undefined;
  beforeAll(async () => {
    client = await startTestStub();
    AppConstants.load(
      new Map([
        ['API_BASE_URL', `${client.stub.url}/api/v1`],
        ['PHOTO_BASE_URL', `${client.stub.url}/storage`],
      ]),
    );
  });
  afterAll(async () => {
    await AuthProvider.instance.logout();
    await client?.stub.close();
  });
  return () => client!;
}
