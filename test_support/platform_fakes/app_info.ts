/*
 * Reports a build number that tests can change, null included; reset restores '1'.
 */
import type * as Real from '../../src/platform/app_info';

export const fakeAppInfo = {
  buildNumber: '1' as string | null,
  reset(): void {
    this.buildNumber = '1';
  },
};

export const installedBuildNumber: typeof Real.installedBuildNumber = () => fakeAppInfo.buildNumber;
