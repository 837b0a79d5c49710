/*
 * Checks the helpers that build a package's file name and folder, admit its download address and
 * compare its size with the offer.
 */
import { apkFileName, apkFolder, isHttpsUrl, matchesOfferedSize } from './package_file';

describe('package file', () => {
  // Slashes and spaces go but dots stay, so "../../data/evil" ends as the single name
  // "....dataevil". "///" leaves nothing, and the app id steps in.
  it.each([
    ['app', '2.1.0', 'x.y', 'app_2.1.0.apk'],
    ['', '3.0', 'x.y', 'x.y_3.0.apk'],
    ['岩衡通', '1.0.2', 'x.y', '岩衡通_1.0.2.apk'],
    ['my app', '1.0 beta', 'x.y', 'myapp_1.0beta.apk'],
    ['../../data/evil', '1.0/../../x', 'x.y', '....dataevil_1.0....x.apk'],
    ['///', '2.0', 'com.kx-app_1', 'com.kx-app_1_2.0.apk'],
  ])('build name %j, version %j, app id %j: %s', (buildName, version, appId, name) => {
    expect(apkFileName(buildName, version, appId)).toBe(name);
  });

  it.each([
    ['/storage/emulated/0/Android/data/x.y/files', '/storage/emulated/0/Android/data/x.y/files/appUpdateDemo'],
    ['/ext/', '/ext/appUpdateDemo'],
    ['', '/appUpdateDemo'],
  ])('folder under %j is %s', (dir, folder) => expect(apkFolder(dir)).toBe(folder));

  // URL parsing lowercases the scheme, so "HTTPS:" passes; an address without a scheme throws and
  // counts as refused.
  it.each([
    ['https://dl.test/a.apk', true],
    ['HTTPS://dl.test/a.apk', true],
    ['http://dl.test/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
    ['dl.test/a.apk', false],
  ])('download address %j allowed: %s', (url, allowed) => expect(isHttpsUrl(url)).toBe(allowed));

  // "0" is a whole number and matches an empty file.
  it.each([
    [1024, '1024', true],
    [1000, '1024', false],
    [0, '0', true],
    [1024, ' 1024 ', true],
    [1, '', true],
    [0, '', false],
    [5, 'abc', true],
  ])('a file of %d bytes against the offered %j: %s', (bytes, offered, ok) => expect(matchesOfferedSize(bytes, offered)).toBe(ok));
});
