/*
 * Checks how `AppConstants` settles its four values from a parsed environment file and when the
 * built-in defaults take over. The text goes through the real `parseEnvFile`, so the rows also
 * depend on spaces after `=` surviving the parse. Loaded entries are module state, so a reset
 * follows every test.
 */
import { AppConstants } from './constants';
import { parseEnvFile } from './utils/env_file';

/**
 * Repeated by hand because `constants.ts` does not export its defaults; changing one there must be
 * matched here.
 */
const apiDefault = 'https://api.taviro.id/api/v1';
const photoDefault = 'https://api.taviro.id/storage';
const webDefault = 'https://taviro.id';

afterEach(() => AppConstants.reset());

describe('AppConstants', () => {
  it('uses the https defaults when no file is loaded', () => {
    expect(AppConstants.apiBaseUrl).toBe(apiDefault);
    expect(AppConstants.photoBaseUrl).toBe(photoDefault);
    expect(AppConstants.webBaseUrl).toBe(webDefault);
    expect(AppConstants.reverbAppKey).toMatch(/^[a-z0-9]{27}$/);
  });

  type Getter = 'apiBaseUrl' | 'photoBaseUrl' | 'webBaseUrl' | 'reverbAppKey';
  // The API address differs from the rest: three spaces are a non-empty string and come back as
  // they are, while a photo address of three spaces is trimmed to nothing and falls back.
  it.each<[string, Getter, string, string]>([
    [
      'API address is taken untrimmed',
      'apiBaseUrl',
      'API_BASE_URL=  http://h/api/v1  ',
      '  http://h/api/v1  ',
    ],
    ['API address of spaces stays spaces', 'apiBaseUrl', 'API_BASE_URL=   ', '   '],
    ['empty API address falls back', 'apiBaseUrl', 'API_BASE_URL=', apiDefault],
    ['absent API address falls back', 'apiBaseUrl', 'OTHER=1', apiDefault],
    [
      'photo address is trimmed',
      'photoBaseUrl',
      'PHOTO_BASE_URL=  http://h/storage  ',
      'http://h/storage',
    ],
    ['blank photo address falls back', 'photoBaseUrl', 'PHOTO_BASE_URL=   ', photoDefault],
    ['web address is trimmed', 'webBaseUrl', 'WEB_BASE_URL= https://w ', 'https://w'],
    ['absent web address falls back', 'webBaseUrl', '', webDefault],
    ['app key is trimmed', 'reverbAppKey', 'REVERB_APP_KEY= abc ', 'abc'],
  ])('%s', (_name, getter, file, expected) => {
    AppConstants.load(parseEnvFile(file));
    expect(AppConstants[getter]).toBe(expected);
  });

  it('runs on every default when the file has none of the keys', () => {
    AppConstants.load(parseEnvFile('# nothing here\nUNRELATED=x'));
    expect([AppConstants.apiBaseUrl, AppConstants.photoBaseUrl, AppConstants.webBaseUrl]).toEqual([
      apiDefault,
      photoDefault,
      webDefault,
    ]);
  });
});
