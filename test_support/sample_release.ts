import type { UpdateInfo } from '../src/services/update_service';

/** A required release as the update check reports it, for tests. */
export const sampleRelease: UpdateInfo = {
  url: 'https://unduh.taviro.test/taviro-15.apk',
  version: '1.5.0',
  versionCode: 15,
  size: null,
  minAndroid: null,
  releaseNotes: null,
  playstoreUrl: null,
  currentBuild: 12,
};
