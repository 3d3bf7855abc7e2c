import { useEffect, useState } from 'react';

export type CheckResult<T> = { readonly done: false } | { readonly done: true; readonly value: T };

/** Follows one start-up check; a result that arrives after the gate has gone is dropped. */
export function useCheckResult<T>(check: Promise<T>): CheckResult<T> {
  const [result, setResult] = useState<CheckResult<T>>({ done: false });
  useEffect(() => {
    let shown = true;
    check.then(
      (value) => {
        if (shown) setResult({ done: true, value });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [check]);
  return result;
}
