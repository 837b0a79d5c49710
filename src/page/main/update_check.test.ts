/*
 * Tests the build comparison on pairs of strings, then runs checkForUpdate against a mock server.
 * Build number and dialog are passed in as functions, so neither a device nor a screen is needed.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { checkForUpdate, isNewerBuild } from './update_check';

describe('update check', () => {
  // 12 and 12.0 are equal as numbers, so not newer; text that is no decimal number, on either
  // side, gives false.
  it.each([
    ['12', '12.0', false], ['11', '12', true], ['12', '11', false], ['0', '1', true], ['abc', '12', false], ['11', 'x', false], ['11', '', false],
  ])('installed %s, offered %s: newer %s', (installed, offered, newer) => expect(isNewerBuild(installed, offered)).toBe(newer));

  const server = setupServer();
  // A request to an address without a handler fails instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  const settings = { pgy_check_url: 'https://dist.test/apiv2/app/check', App_Key: 'ak', api_key: 'pk', package_name: 'com.x' };

  it('posts the two keys and opens the dialog with the offer for a newer build', async () => {
    let url = '';
    server.use(http.post('https://dist.test/apiv2/app/check', ({ request }) => {
      url = request.url;
      return HttpResponse.json({ code: 0, data: { buildVersionNo: '12', buildVersion: '2.0', buildUpdateDescription: 'd', buildName: 'yht', buildFileSize: '100', downloadURL: 'https://dl.test/a.apk' } });
    }));
    const popped = vi.fn();
    await checkForUpdate(settings, async () => '11', popped);
    // The keys travel in the query string even though the request is a POST.
    expect(new URL(url).search).toBe('?appKey=ak&_api_key=pk');
    expect(popped).toHaveBeenCalledWith({ buildVersion: '2.0', buildUpdateDescription: 'd', buildName: 'yht', buildFileSize: '100', downloadURL: 'https://dl.test/a.apk', packageName: 'com.x' });
  });

  // Build 99 would be newer than the installed 1, so in the first case only the code can hold the
  // dialog back.
  it.each([
    ['a code other than 0', HttpResponse.json({ code: 1, data: { buildVersionNo: '99' } })],
    ['no data', HttpResponse.json({ code: 0 })],
    ['HTTP 500', HttpResponse.json({}, { status: 500 })],
    ['no reply', HttpResponse.error()],
  ])('ends silently on %s', async (_name, reply) => {
    server.use(http.post('https://dist.test/apiv2/app/check', () => reply));
    const popped = vi.fn();
    // Awaited directly, so a rejection would fail the test too.
    await checkForUpdate(settings, async () => '1', popped);
    expect(popped).not.toHaveBeenCalled();
  });
});
