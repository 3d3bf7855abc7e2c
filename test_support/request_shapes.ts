// One table-driven check for an area's operations: each row names the call
// and the request it must send (verb, address with query, body text or
// multipart parts, headers, guard) and its time-out.
import { TimeoutError } from '../src/utils/timeout';
import { NetworkService } from '../src/services/network_service';
import type { Method } from '../src/services/request_pipeline';
import { BASE_URL, formParts, hang, installFakeService, reply, type FakeFetch } from './fake_fetch';

export type RequestShape = {
  readonly name: string;
  readonly call: (service: NetworkService) => Promise<unknown>;
  readonly method: Method;
  /** Path and encoded query, as sent after the base address. */
  readonly address: string;
  /** The exact JSON text of the body; absent for GET and DELETE. */
  readonly body?: string;
  /** Multipart parts, for uploads. */
  readonly parts?: readonly unknown[];
  /** CSV downloads. */
  readonly csv?: boolean;
  readonly timeoutSeconds?: number;
};

const TOKEN = 'tok-shape';

function expectedHeaders(shape: RequestShape): Record<string, string> {
  if (shape.parts !== undefined)
    return { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` };
  if (shape.csv === true) return { Accept: 'text/csv', Authorization: `Bearer ${TOKEN}` };
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${TOKEN}`,
  };
}

function isTransfer(shape: RequestShape): boolean {
  return shape.parts !== undefined || shape.csv === true;
}

export function describeRequestShapes(title: string, shapes: readonly RequestShape[]): void {
  describe(title, () => {
    let fake: FakeFetch;

    beforeEach(() => {
      fake = installFakeService(TOKEN);
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it.each(shapes)('$name sends its request', async (shape) => {
      fake.handler = () => reply(200);
      await shape.call(NetworkService.instance);
      expect(fake.statusChecks).toBe(isTransfer(shape) ? 0 : 1);
      expect(fake.calls).toHaveLength(1);
      const [sent] = fake.calls;
      expect({ method: sent.method, url: sent.url, headers: sent.headers }).toEqual({
        method: shape.method,
        url: BASE_URL + shape.address,
        headers: expectedHeaders(shape),
      });
      if (shape.parts !== undefined) expect(formParts(sent.body)).toEqual(shape.parts);
      else expect(sent.body).toBe(shape.body);
    });

    it.each(shapes)('$name gives up after its time-out', async (shape) => {
      jest.useFakeTimers();
      fake.handler = hang;
      const seconds = shape.timeoutSeconds ?? (isTransfer(shape) ? 60 : 30);
      let outcome: unknown = 'pending';
      shape.call(NetworkService.instance).then(
        () => (outcome = 'resolved'),
        (e: unknown) => (outcome = e),
      );
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
    });
  });
}

/** A file as a picker gives it, and the part it must become. */
export const PICKED = { uri: 'file:///data/cache/pick/IMG_0042.jpg' };

export function filePart(field: string): unknown[] {
  return [field, { uri: PICKED.uri, name: 'IMG_0042.jpg', type: 'application/octet-stream' }];
}
