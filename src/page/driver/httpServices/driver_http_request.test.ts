/*
 * Drives DriverHttpRequest and loadDictionary against a test server. A test sets the reply with
 * `answer`, makes the call, then checks the recorded request in `seen`, the result and any console
 * warning. One answer serves several calls in a row, which lets a test read the same reply through
 * both pickers.
 */
import { DriverHttpRequest, loadDictionary } from './driver_http_request';
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { SpUtil } from '@/utils/sp_util';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

beforeEach(async () => {
  // The stored company id is what the pickers send as companyId, so it is reset to a known value
  // before each test.
  await SpUtil.clear();
  await SpUtil.setCompanyId('c-1');
});

describe('vehicle and driver pickers', () => {
  it('lists the enabled vehicles of the stored company, logVo kept as it came', async () => {
    answer({ code: 200, msg: 'success', data: [{ id: 't-1', plate: '京A1', logVo: { rejectReason: 'x' }, companyId: 5 }] });
    const plates = await DriverHttpRequest.getPlateLists();
    // The query is compared as text, so the order of the parameters counts too: companyId first,
    // then isEnabled.
    expect(seen[0].url.pathname + seen[0].url.search).toBe('/kx/truck/list?companyId=c-1&isEnabled=1');
    expect(plates.map((p) => [p.id, p.logVo, p.companyId])).toEqual([['t-1', { rejectReason: 'x' }, 5]]);
  });

  it('asks the drivers of a vehicle with the truck first', async () => {
    answer({ code: 200, msg: 'success', data: [] });
    expect(await DriverHttpRequest.getCarLinkDriverLists('t-1')).toEqual([]);
    expect(seen[0].url.pathname + seen[0].url.search).toBe('/kx/driver/getTruckDriverList?truckId=t-1&companyId=c-1');
  });

  it.each([
    ['a refusal', { code: 500, msg: '没有权限' }, 200],
    ['an HTTP failure', { code: 200 }, 502],
  ])('rejects for %s, without a warning', async (_case, reply, status) => {
    // The spy keeps the console quiet and also records calls, which the last line of the test
    // relies on. A refused or failed request is not a malformed reply, so it has to reject without
    // a warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply, status);
    await expect(DriverHttpRequest.getPlateLists()).rejects.toThrow();
    await expect(DriverHttpRequest.getCarLinkDriverLists('t-1')).rejects.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });

  // Here the code is 200 but `data` is missing or has the wrong shape. Both pickers must reject
  // rather than return an empty list, and the warning carries the URL path so that the log shows
  // which request was affected.
  it.each([
    ['without data', { code: 200, msg: 'success' }],
    ['with a data map', { code: 200, msg: 'success', data: { id: 't-1' } }],
  ])('rejects a reply %s, with a warning naming the path', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    await expect(DriverHttpRequest.getPlateLists()).rejects.toThrow();
    await expect(DriverHttpRequest.getCarLinkDriverLists('t-1')).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DriverHttpRequest.truckListUrl}: data is not a list`));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DriverHttpRequest.truckDriverListUrl}: data is not a list`));
  });

  it('leaves out a plate whose key has the wrong type, with a warning naming the path, and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the middle record is bad, since its id is a number. The warning says data[1] because it
    // counts from zero in the reply, not in the shortened result.
    answer({ code: 200, msg: 'success', data: [{ id: 't-1' }, { id: 1 }, { id: 't-3' }] });
    expect((await DriverHttpRequest.getPlateLists()).map((p) => p.id)).toEqual(['t-1', 't-3']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DriverHttpRequest.truckListUrl}: data[1] left out: "id" should be text`));
  });

  it('leaves out an element that is no record, with a warning naming the path, and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bare number 1 cannot be read as a record. The two neighbours survive in both pickers, so
    // one bad element does not cost the whole list.
    answer({ code: 200, msg: 'success', data: [{ id: 't-1' }, 1, { id: 't-3' }] });
    expect((await DriverHttpRequest.getPlateLists()).map((p) => p.id)).toEqual(['t-1', 't-3']);
    expect((await DriverHttpRequest.getCarLinkDriverLists('t-1')).map((d) => d.id)).toEqual(['t-1', 't-3']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DriverHttpRequest.truckListUrl}: data[1] left out: not a map`));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DriverHttpRequest.truckDriverListUrl}: data[1] left out: not a map`));
  });
});

describe('certification saves', () => {
  // The null id must reach the server as null, because records are sent without dropping or
  // filling in keys.
  const record = { id: null, plate: '京A1', companyId: 'c-1' };

  // The methods are passed as bare functions. That works because they name DriverHttpRequest
  // instead of using `this`; a `this` inside them would break these cases.
  it.each([
    ['carSave', 'POST', '/kx/truck/save', DriverHttpRequest.carSave],
    ['carUpdate', 'PUT', '/kx/truck/update', DriverHttpRequest.carUpdate],
    ['driverAuthSave', 'POST', '/kx/driver/save', DriverHttpRequest.driverAuthSave],
    ['driverAuthUpdate', 'PUT', '/kx/driver/update', DriverHttpRequest.driverAuthUpdate],
  ])('%s sends the map as it is', async (_name, method, path, send) => {
    answer({ code: 200, msg: 'success' });
    expect(await send(record)).toBe(200);
    expect(seen[0]).toMatchObject({ method, body: record });
    expect(seen[0].url.pathname).toBe(path);
  });

  it('a save without network gives 8000, a refusal 500', async () => {
    // The returned spy has to be restored before the second half, or the refusal would never be
    // fetched and the save would still count as offline.
    const spy = goOffline();
    expect(await DriverHttpRequest.carSave(record)).toBe(8000);
    spy.mockRestore();
    answer({ code: 500, msg: '车牌号已存在' });
    expect(await DriverHttpRequest.carSave(record)).toBe(500);
    // A refusal gives the same 500 for an update as for a save; the two differ only when the
    // transport fails.
    expect(await DriverHttpRequest.carUpdate(record)).toBe(500);
  });

  it('an update whose transport fails rejects', async () => {
    // 'drop' makes the transport itself fail. An offline save resolves to 8000, but an update
    // rejects, so a caller of an update needs its own error handling.
    answer('drop');
    await expect(DriverHttpRequest.carUpdate(record)).rejects.toThrow();
  });
});

describe('reply bodies', () => {
  it('a dictionary is asked by its type and its reply given whole', async () => {
    const reply = { code: 200, msg: 'success', data: [{ id: 'd', name: '车辆类型', children: [] }] };
    answer(reply);
    // The whole reply comes back, code and msg included, because loadDictionary checks the code
    // before it looks at `data`.
    expect(await DriverHttpRequest.getDictionaryLists('truckType')).toEqual(reply);
    expect(seen[0].url.search).toBe('?type=truckType');
  });

  it('a refused dictionary gives nothing', async () => {
    answer({ code: 500, msg: '字典不存在' });
    // The refusal's code and msg do not reach the caller; loadDictionary turns this undefined into
    // its own undefined.
    expect(await DriverHttpRequest.getDictionaryLists('truckType')).toBeUndefined();
  });
});

describe('a dictionary as the forms take it', () => {
  const ROOT = { id: 'd', name: '车辆类型', children: [{ id: 'd-1', name: '重型货车' }] };

  it('is the first element of data', async () => {
    // The second element is there to show that it is ignored: the children checked below belong to
    // ROOT.
    answer({ code: 200, msg: 'success', data: [ROOT, { id: 'e' }] });
    const dictionary = await loadDictionary('truckType');
    expect(dictionary?.children?.map((c) => c.name)).toEqual(['重型货车']);
  });

  // Both are ordinary outcomes rather than broken replies, so the form gets undefined and the
  // console stays quiet.
  it.each([
    ['a refusal', { code: 500, msg: '字典不存在' }],
    ['an empty list', { code: 200, msg: 'success', data: [] }],
  ])('is nothing for %s, without a warning', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    expect(await loadDictionary('truckType')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // The cases fail at successive steps: `data` is not a list, its first element is not a map, and
  // a field of that map has the wrong type ("1" as text where an integer is expected). The result
  // is undefined each time, never an exception, and the warning tells the steps apart.
  it.each([
    ['data that is no list', { code: 200, data: ROOT }, 'data of truckType is not a list'],
    ['a first element that is no record', { code: 200, data: ['truckType'] }, 'data[0] of truckType is not a map'],
    ['a first element that cannot be read', { code: 200, data: [{ ...ROOT, sort: '1' }] }, 'data[0] of truckType unreadable: "sort" should be an integer'],
  ])('is nothing for %s, with a warning naming the path', async (_case, reply, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    expect(await loadDictionary('truckType')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DriverHttpRequest.dictionaryUrl}: ${problem}`));
  });
});
