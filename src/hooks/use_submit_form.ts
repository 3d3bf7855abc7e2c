import { useCallback, useState } from 'react';

/** A field's message from a rule, or null/undefined when the field is fine. */
export type FieldCheck = string | null | undefined;

export type SubmitForm<K extends string> = {
  /** The messages of the last submit; they stay while the user types. */
  errors: Partial<Record<K, string>>;
  /** Applies the checks of one submit and tells whether every field passed. */
  validate(checks: Record<K, FieldCheck>): boolean;
  /** Drops every message. */
  reset(): void;
};

/** Form fields are checked only when the form is submitted, never while typing. */
export function useSubmitForm<K extends string>(): SubmitForm<K> {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validate = useCallback((checks: Record<K, FieldCheck>) => {
    const next: Partial<Record<K, string>> = {};
    for (const key of Object.keys(checks) as K[]) {
      const message = checks[key];
      if (message) next[key] = message;
    }
    setErrors(next);
    return Object.keys(next).length === 0;
  }, []);
  const reset = useCallback(() => setErrors({}), []);
  return { errors, validate, reset };
}
