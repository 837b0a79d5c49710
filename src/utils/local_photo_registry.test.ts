/*
 * Checks which addresses count as http(s), and how the registry tells photos picked in this
 * session from remote ones and from those it cannot show. Object URLs are mocked, so the tests can
 * count what is revoked.
 */
import { LocalPhotoRegistry, isHttpUrl } from './local_photo_registry';

describe('isHttpUrl', () => {
  it.each([
    ['https://b.oss.test/upload/1.jpg', true],
    ['http://127.0.0.1:8080/a.png?x-oss-process=image/resize,w_400', true],
    ['/data/user/0/app/cache/IMG_1.jpg', false],
    ['file:///storage/emulated/0/DCIM/1.jpg', false],
    ['blob:http://localhost/5f1c', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});

describe('LocalPhotoRegistry', () => {
  let next = 0;
  beforeEach(() => {
    // The registry is one module-wide set, so addresses left by one test would still be known in
    // the next.
    LocalPhotoRegistry.resetForTests();
    URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++next}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('knows only the photos picked in this session', () => {
    const url = LocalPhotoRegistry.add(new Blob(['x']));
    expect(LocalPhotoRegistry.kindOf(url)).toBe('local');
    expect(LocalPhotoRegistry.kindOf('https://b.oss.test/1.jpg')).toBe('remote');
    // Well formed but never added: membership in the set decides, not the `blob:` scheme.
    expect(LocalPhotoRegistry.kindOf('blob:http://localhost/other')).toBe('none');
    expect(LocalPhotoRegistry.kindOf('/var/mobile/Containers/tmp/1.jpg')).toBe('none');
    expect(LocalPhotoRegistry.kindOf(undefined)).toBe('none');
  });

  it('forgets and revokes a released photo', () => {
    const url = LocalPhotoRegistry.add(new Blob(['x']));
    LocalPhotoRegistry.release(url);
    expect(LocalPhotoRegistry.has(url)).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(url);
    LocalPhotoRegistry.release('blob:http://localhost/unknown');
    // Still one call, from the first release: an unknown address returns before anything is
    // revoked.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});
