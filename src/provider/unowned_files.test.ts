/*
 * Checks against a fake phone's file map that the sweep deletes the running version's update
 * package on Android and nothing on iOS.
 */
import { setPlatformOverride } from '@/platform/platform';
import { FakeUpdateDevice } from '@/test/fake_device';
import { removeUnownedFiles } from './unowned_files';

let device: FakeUpdateDevice;
beforeEach(() => {
  device = new FakeUpdateDevice();
  device.install();
});
afterEach(() => {
  FakeUpdateDevice.uninstall();
  setPlatformOverride(undefined);
});

describe('update packages nothing installs again', () => {
  // The running version is the build's own: 1.0.0 outside the native shell.
  const folder = '/ext/appUpdateDemo';
  // Only the first is due to go: `yht_11.0.0.apk` also ends in `1.0.0.apk`, so matching by suffix
  // would wrongly take it.
  const files = [`${folder}/yht_1.0.0.apk`, `${folder}/yht_0.9.0.apk`, `${folder}/yht_11.0.0.apk`, `${folder}/yht_2.0.0.apk`, `${folder}/notes_1.0.0.txt`];

  it.each([
    ['android', files.slice(1)],
    ['ios', files],
  ] as const)('on %s the files left are %j', async (platform, left) => {
    setPlatformOverride(platform);
    for (const path of files) device.files.set(path, 25_000_000);
    await removeUnownedFiles();
    expect([...device.files.keys()]).toEqual(left);
  });
});
