import { HttpError, type JsonObject, type JsonValue } from './http';

interface Common {
  required?: boolean;
  label?: string;
}

// C0 and C1 controls, and the embedding, override and isolate marks of bidirectional text.
const UNSAFE_NAME_CHARS = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
// Characters with no width of their own: zero-width spaces and joiners, word joiner, BOM.
const INVISIBLE_CHARS = /[\u200B-\u200F\u2060\uFEFF]/g;

/**
 * Collects field refusals the way the service words them, then answers
 * one 422 with the first message and every field under "errors".
 */
export class Fields {
  private readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: JsonObject) {}

  private present(key: string): boolean {
    const value = this.body[key];
    return value !== undefined && value !== null && value !== '';
  }

  private name(key: string, opts: Common): string {
    return opts.label ?? key;
  }

  add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  failed(key: string): boolean {
    return key in this.errors;
  }

  private missing(key: string, opts: Common): boolean {
    if (this.present(key)) return false;
    if (opts.required) this.add(key, `${this.name(key, opts)} wajib diisi.`);
    return true;
  }

  text(key: string, opts: Common & { max?: number; min?: number } = {}): string | null {
    if (this.missing(key, opts)) return null;
    const value = this.body[key];
    if (typeof value !== 'string') {
      this.add(key, `${this.name(key, opts)} harus berupa teks.`);
      return null;
    }
    if (opts.required && value.trim() === '') {
      this.add(key, `${this.name(key, opts)} wajib diisi.`);
      return null;
    }
    if (opts.min !== undefined && value.length < opts.min) {
      this.add(key, `${this.name(key, opts)} minimal ${opts.min} karakter.`);
      return null;
    }
    if (opts.max !== undefined && value.length > opts.max) {
      this.add(key, `${this.name(key, opts)} maksimal ${opts.max} karakter.`);
      return null;
    }
    return value;
  }

  int(key: string, opts: Common & { min?: number; max?: number } = {}): number | null {
    if (this.missing(key, opts)) return null;
    const value = this.body[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.add(key, `${this.name(key, opts)} harus berupa bilangan bulat.`);
      return null;
    }
    if (
      (opts.min !== undefined && value < opts.min) ||
      (opts.max !== undefined && value > opts.max)
    ) {
      this.add(
        key,
        `${this.name(key, opts)} harus antara ${opts.min ?? '-'} dan ${opts.max ?? '-'}.`,
      );
      return null;
    }
    return value;
  }

  /**
   * A person's name or nickname: text that holds something visible, with no control characters
   * and no direction overrides (which would flip the texts shown beside it).
   */
  personName(key: string, opts: Common & { max?: number } = {}): string | null {
    const value = this.text(key, opts);
    if (value === null) return null;
    if (UNSAFE_NAME_CHARS.test(value)) {
      this.add(key, `${this.name(key, opts)} mengandung karakter yang tidak diizinkan.`);
      return null;
    }
    if (value.replace(INVISIBLE_CHARS, '').trim() === '') {
      this.add(key, `${this.name(key, opts)} wajib diisi.`);
      return null;
    }
    return value;
  }

  oneOf<T extends string>(key: string, values: readonly T[], opts: Common = {}): T | null {
    const value = this.text(key, opts);
    if (value === null) return null;
    if (!(values as readonly string[]).includes(value)) {
      this.add(key, `${this.name(key, opts)} tidak valid.`);
      return null;
    }
    return value as T;
  }

  bool(key: string, opts: Common = {}): boolean | null {
    if (this.missing(key, opts)) return null;
    const value = this.body[key];
    if (typeof value !== 'boolean') {
      this.add(key, `${this.name(key, opts)} harus berupa ya/tidak.`);
      return null;
    }
    return value;
  }

  /** A calendar date "YYYY-MM-DD" that really exists. */
  date(key: string, opts: Common = {}): string | null {
    const value = this.text(key, opts);
    if (value === null) return null;
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const day = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
    if (!match || !day || day.getUTCDate() !== +match[3] || day.getUTCMonth() !== +match[2] - 1) {
      this.add(key, `${this.name(key, opts)} bukan tanggal yang valid.`);
      return null;
    }
    return value;
  }

  intList(key: string, opts: Common & { max?: number } = {}): number[] | null {
    if (this.missing(key, opts)) return null;
    const value: JsonValue | undefined = this.body[key];
    if (
      !Array.isArray(value) ||
      !value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))
    ) {
      this.add(key, `${this.name(key, opts)} harus berupa daftar angka.`);
      return null;
    }
    if (opts.max !== undefined && value.length > opts.max) {
      this.add(key, `${this.name(key, opts)} maksimal ${opts.max} pilihan.`);
      return null;
    }
    return value as number[];
  }

  textList(key: string, opts: Common = {}): string[] | null {
    if (this.missing(key, opts)) return null;
    const value = this.body[key];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      this.add(key, `${this.name(key, opts)} harus berupa daftar teks.`);
      return null;
    }
    return value as string[];
  }

  /** Moves this object's refusals under `prefix` into the parent; true when there were none. */
  mergeInto(parent: Fields, prefix: string): boolean {
    for (const [key, messages] of Object.entries(this.errors))
      for (const message of messages) parent.add(`${prefix}.${key}`, message);
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the collected refusals, if any. */
  done(): void {
    const keys = Object.keys(this.errors);
    if (keys.length === 0) return;
    throw new HttpError(422, this.errors[keys[0]][0], { errors: this.errors });
  }
}

/** Query values arrive as text; whole numbers among them are checked the same way. */
export function queryInt(
  query: URLSearchParams,
  key: string,
  fields: Fields,
  label = key,
): number | null {
  const raw = query.get(key);
  if (raw === null || raw === '') return null;
  if (!/^-?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) {
    fields.add(key, `${label} harus berupa bilangan bulat.`);
    return null;
  }
  return Number(raw);
}

/** One page of `rows` by the "page" query (from 1), with the list meta the service sends. */
export function pageOf<T>(query: URLSearchParams, rows: T[], perPage = 20) {
  const f = new Fields({});
  const page = queryInt(query, 'page', f, 'Halaman') ?? 1;
  if (page < 1) f.add('page', 'Halaman minimal 1.');
  f.done();
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      per_page: perPage,
      total: rows.length,
    },
  };
}
