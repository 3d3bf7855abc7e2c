/*
 * Records the path of each install asked for, in call order, and installs nothing.
 */
import type * as Real from '../../src/platform/installer';

export const fakeInstaller = {
  installed: [] as string[],
  reset(): void {
    this.installed = [];
    jest.mocked(installApk).mockClear();
  },
};

export const installApk: typeof Real.installApk = jest.fn(async (path: string) => {
  fakeInstaller.installed.push(path);
});
