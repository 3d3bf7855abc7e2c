/**
 * Waits until every request has ended, then gives all their values, or throws the failure
 * of the request that failed first (in time) when any failed.
 */
export async function allOrFirstFailure<T extends readonly unknown[]>(requests: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const failures: unknown[] = [];
  const settled = await Promise.allSettled(
    requests.map((request) =>
      request.catch((error: unknown) => {
        failures.push(error);
        throw error;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
