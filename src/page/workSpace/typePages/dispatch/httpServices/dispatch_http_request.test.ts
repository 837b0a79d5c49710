/*
 * Runs DispatchHttpRequest against a test server and checks both directions: the path, query or
 * body that goes out, and what callers get for success, refusal, a lost connection and malformed
 * data. `answer` sets the reply and `seen` keeps the requests in order, so a test sets its reply
 * before the call and reads `seen` after it. The methods report a refusal differently: the list
 * and extra trips calls give undefined, stop and task save give a number, and the balance call
 * rejects. The status text and colour rule comes last.
 */
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { DispatchEntity, getDispatchStatusColor, getDispatchStatusStr } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { DispatchHttpRequest } from './dispatch_http_request';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

/**
 * Path and query together, still percent-encoded as sent, which is why the expected keyword goes
 * through encodeURIComponent.
 */
const sent = (i = 0) => seen[i].url.pathname + seen[i].url.search;

/**
 * A full record with its twenty keys in DispatchEntity's field order. Tests use that order as the
 * expected key list, so a key added or moved in the entity has to change here too.
 */
const SCHEDULE = {
  id: 's-1', gmtCreate: '2024-03-05 08:00:00', customerId: 'cu-1', customerName: '青石建材有限公司', companyId: 'c-1', type: 1,
  name: '三月供砂', trafficScheduleCode: 'A-B-C-100', sendProjectId: 'p-1', sendAddressName: '一号矿场',
  receivingProjectId: 'ad-1', receivingAddressName: '一号堆场', mineralId: 'mt-1', mineralName: '机制砂',
  mineralTypeTypeName: '砂', totalAmount: '1000.5', completedAmount: '30', inTransitAmount: '0', completedInvoiceNumber: 1, status: 1,
};

describe('schedule page', () => {
  it('sends the query unchanged and keeps quantities as the texts that came', async () => {
    answer({ code: 200, total: 41, data: [SCHEDULE] });
    const page = await DispatchHttpRequest.getDispatchListRequest({ currPage: 1, pageSize: 20, type: 3, createBegin: '', keyword: '砂' });
    expect(sent()).toBe(`/kx/traffic/schedule/page?currPage=1&pageSize=20&type=3&createBegin=&keyword=${encodeURIComponent('砂')}`);
    expect(page?.total).toBe(41);
    expect(page?.data[0].toJson()).toEqual(SCHEDULE);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(page!.data[0].toJson())).toEqual(Object.keys(SCHEDULE));
  });

  it.each([
    ['the failure marker', 'offline', { total: 0, data: [], received: 0 }],
    ['an empty page', { code: 200, total: 7, data: [] }, { total: 7, data: [], received: 0 }],
    ['a refusal', { code: 500, msg: '失败' }, undefined],
  ])('%s', async (_case, reply, expected) => {
    if (reply === 'offline') goOffline(); else answer(reply);
    expect(await DispatchHttpRequest.getDispatchListRequest({})).toEqual(expected);
  });

  // The bad record sits between two good ones, at index 1. This shows that reading goes on after
  // it, and that `total` stays 3 as the server sent it although two rows remain.
  it.each([
    ['a quantity sent as a number', { ...SCHEDULE, id: 's-2', totalAmount: 1000 }, 'data[1] left out: "totalAmount" should be text'],
    ['a status sent as a text', { ...SCHEDULE, id: 's-2', status: '1' }, 'data[1] left out: "status" should be an integer'],
    ['a row that is no record', 7, 'data[1] left out: not a map'],
  ])('leaves out %s with a warning naming the path and keeps the others', async (_case, record, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer({ code: 200, total: 3, data: [SCHEDULE, record, { ...SCHEDULE, id: 's-3' }] });
    const page = await DispatchHttpRequest.getDispatchListRequest({});
    expect(page?.total).toBe(3);
    expect(page?.data.map((s) => s.id)).toEqual(['s-1', 's-3']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DispatchHttpRequest.pageUrl}: ${problem}`));
  });

  it.each([
    ['without a data list', { code: 200, total: 2 }],
    ['with a data map', { code: 200, total: 2, data: { records: [SCHEDULE] } }],
  ])('gives nothing %s, with a warning naming the path', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    expect(await DispatchHttpRequest.getDispatchListRequest({})).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${DispatchHttpRequest.pageUrl}: data is not a list`));
  });
});

describe('schedule actions', () => {
  it('posts a new record with all twenty keys, unset ones as null', async () => {
    answer({ code: 200, msg: 'success' });
    const entity = new DispatchEntity();
    entity.name = '三月供砂';
    entity.type = 2;
    // A half-typed decimal: the trailing point must reach the server unchanged, since amounts
    // travel as texts and are not parsed on the way.
    entity.totalAmount = '30.';
    const reply = await DispatchHttpRequest.createDispatchRequest(entity);
    expect(reply?.code).toBe(200);
    const body = seen[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(Object.keys(SCHEDULE));
    expect(body).toMatchObject({ id: null, name: '三月供砂', type: 2, totalAmount: '30.', status: null });
  });

  // The server's own refusal code does not get through: 501 comes back as 500, while 8000 stands
  // for no connection.
  it.each([
    ['done', { code: 200 }, 200],
    ['refused', { code: 501, msg: '不能停运' }, 500],
    ['offline', 'offline', 8000],
  ])('stop: %s gives %i', async (_case, reply, code) => {
    if (reply === 'offline') goOffline(); else answer(reply);
    expect(await DispatchHttpRequest.scheduleStop('s-1')).toBe(code);
    if (reply !== 'offline') expect(sent()).toBe('/kx/traffic/schedule/stop?id=s-1');
  });

  it.each([
    ['the server text, unparsed', { code: 200, residueTotal: '970.50' }, '970.50'],
    ['"0" without residueTotal', { code: 200, data: {} }, '0'],
  ])('balance: %s', async (_case, reply, expected) => {
    answer(reply);
    expect(await DispatchHttpRequest.getDispatchBalance('s-1')).toBe(expected);
    expect(sent()).toBe('/kx/traffic/schedule/trafficScheduleData?id=s-1');
  });

  it('balance: nothing for the failure marker, an error for a refusal or a number', async () => {
    goOffline();
    expect(await DispatchHttpRequest.getDispatchBalance('s-1')).toBeUndefined();
    vi.restoreAllMocks();
    answer({ code: 500, msg: '失败' });
    await expect(DispatchHttpRequest.getDispatchBalance('s-1')).rejects.toThrow();
    // A JSON number is refused rather than converted; a text is passed on, and only a missing or
    // null value is replaced by "0".
    answer({ code: 200, residueTotal: 970 });
    await expect(DispatchHttpRequest.getDispatchBalance('s-1')).rejects.toThrow();
  });

  it('task save gives the code, 500 without a reply and 8000 offline', async () => {
    answer({ code: 200 });
    expect(await DispatchHttpRequest.trafficTaskSave({ plate: '苏A12345', type: 3 })).toBe(200);
    expect(seen[0]).toMatchObject({ method: 'POST', body: { plate: '苏A12345', type: 3 } });
    // A refusal with 400 also ends as 500, so the number does not tell callers why the server
    // refused.
    answer({ code: 400, msg: '司机不存在' });
    expect(await DispatchHttpRequest.trafficTaskSave({})).toBe(500);
    goOffline();
    expect(await DispatchHttpRequest.trafficTaskSave({})).toBe(8000);
  });

  it('extra trips: PUT of the typed count, the reply passed through; a dropped connection rejects', async () => {
    answer({ code: 200, msg: 'success' });
    // The count is sent as a text, so the typed leading zero in "03" survives into the body.
    expect(await DispatchHttpRequest.modifyDeliveryNum({ addNumber: '03', id: 'tk-1' })).toMatchObject({ code: 200 });
    expect(seen[0]).toMatchObject({ method: 'PUT', body: { addNumber: '03', id: 'tk-1' } });
    answer({ code: 500, msg: '失败' });
    expect(await DispatchHttpRequest.modifyDeliveryNum({ addNumber: '1', id: 'tk-1' })).toBeUndefined();
    // A PUT whose connection breaks does not become a code such as 8000; its caller has to catch
    // the error.
    answer('drop');
    await expect(DispatchHttpRequest.modifyDeliveryNum({ addNumber: '1', id: 'tk-1' })).rejects.toThrow();
  });
});

describe('schedule status rule', () => {
  // Numbers and texts are treated alike because the rule compares String(status). The stopped
  // colour is 0x42000000: its alpha 0x42 is 66, and 66 / 255 rounds to 0.259. Status 3 and an
  // absent status share the fallback.
  it.each([
    [1, '运输中', '#2196F3'],
    ['2', '已停运', 'rgba(0, 0, 0, 0.259)'],
    [3, '', '#353535'],
    [undefined, '', '#353535'],
  ])('%j reads "%s" in %s', (status, text, colour) => {
    expect(getDispatchStatusStr(status)).toBe(text);
    expect(getDispatchStatusColor(status).css).toBe(colour);
  });
});
