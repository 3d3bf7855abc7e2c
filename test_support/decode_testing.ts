// Test helper shared by the record tests; not used by the app.
import { DecodeError } from '../src/models/decode';

/** Runs a decode that must fail and returns its DecodeError. */
export function decodeFailure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('expected the decode to fail');
}
