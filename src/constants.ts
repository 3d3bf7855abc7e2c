// Built-in deployment settings, used when the environment file leaves a key out or blank.
const defaults = {
  apiBaseUrl: 'https://api.taviro.id/api/v1',
  photoBaseUrl: 'https://api.taviro.id/storage',
  webBaseUrl: 'https://taviro.id',
  reverbAppKey: 'k7tq2vx9mbr4hn8cw3pz6yj1fda',
} as const;

let entries: ReadonlyMap<string, string> | null = null;

function trimmed(key: string, fallback: string): string {
  const value = entries?.get(key)?.trim();
  return value ? value : fallback;
}

export const AppConstants = {
  /** Holds the environment file's entries for the life of the process. */
  load(loaded: ReadonlyMap<string, string>): void {
    entries = loaded;
  },

  /** Used exactly as written: only an empty value falls back. */
  get apiBaseUrl(): string {
    const value = entries?.get('API_BASE_URL');
    return value ? value : defaults.apiBaseUrl;
  },

  get photoBaseUrl(): string {
    return trimmed('PHOTO_BASE_URL', defaults.photoBaseUrl);
  },

  get webBaseUrl(): string {
    return trimmed('WEB_BASE_URL', defaults.webBaseUrl);
  },

  get reverbAppKey(): string {
    return trimmed('REVERB_APP_KEY', defaults.reverbAppKey);
  },

  /** Test seam: forget the loaded file. */
  reset(): void {
    entries = null;
  },
};
