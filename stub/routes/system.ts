import { ok } from '../http';
import type { Route } from '../router';

/** The release installed by the current build; no update is offered for it. */
const CURRENT_RELEASE = {
  version: '1.0.0',
  version_code: 1,
  url: 'https://taviro.id/unduh/taviro-1.0.0.apk',
  size: '38,4 MB',
  min_android: '7.0',
  release_notes: null,
  playstore_url: null,
  apk_found: false,
};

/** A newer release that the client must install before going on. */
const REQUIRED_RELEASE = {
  version: '1.1.0',
  version_code: 1000,
  url: 'https://taviro.id/unduh/taviro-1.1.0.apk',
  size: '39,1 MB',
  min_android: '7.0',
  release_notes:
    'Perbaikan keamanan dan peningkatan stabilitas obrolan. Pembaruan ini wajib dipasang.',
  playstore_url: null,
  apk_found: true,
};

export const systemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/maintenance/status',
    handler: ({ controls }) => ok(controls.maintenanceData()),
  },
  {
    method: 'GET',
    path: '/app-download',
    handler: ({ controls }) => {
      const base = controls.update.required ? REQUIRED_RELEASE : CURRENT_RELEASE;
      return ok({ ...base, ...controls.update.overrides });
    },
  },
];
