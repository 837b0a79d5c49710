/*
 * Runs the task requests against the test server and checks both sides of a call: `seen` holds
 * what went out, `answer` sets what comes back. The page read is tested for row order, total, and
 * its empty, refused and offline results; stop and remedy for the numeric code they resolve to.
 * Offline behaviour differs by request, so it is tested for the page read, the stop and the remedy
 * separately.
 */
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { RemedyEntity } from '@/page/workSpace/typePages/task/model/remedy_entity';
import { TaskHttpRequest } from './task_http_request';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

describe('task page', () => {
  it('reads the records in reply order with the reply total', async () => {
    // Twenty rows against a total of 57, so a total counted from the rows would fail.
    const data = Array.from({ length: 20 }, (_, i) => ({ id: `tk-${i}`, status: 1, estimateAmount: 98, totalInvoiceNumber: '2' }));
    answer({ code: 200, total: 57, data });
    const page = await TaskHttpRequest.getTaskListRequest({ currPage: 1, status: 0 });
    // The raw search string is compared, which pins the order of the parameters as well as their
    // values.
    expect(seen[0].url.search).toBe('?currPage=1&status=0');
    expect(page?.total).toBe(57);
    expect(page?.data.map((t) => t.id)).toEqual(data.map((d) => d.id));
    // The count was sent as the string '2' and must not come back as the number 2.
    expect(page?.data[0].totalInvoiceNumber).toBe('2');
  });

  it.each([
    ['an empty data array keeps the reply total', { code: 200, total: 4, data: [] }, { total: 4, data: [], received: 0 }],
    ['no data counts as an empty page', { code: 200, total: 4 }, { total: 4, data: [], received: 0 }],
    ['a refusal gives nothing', { code: 500, msg: '失败' }, undefined],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    expect(await TaskHttpRequest.getTaskListRequest({})).toEqual(expected);
  });

  it('gives an empty page with total 0 offline', async () => {
    goOffline();
    expect(await TaskHttpRequest.getTaskListRequest({})).toEqual({ total: 0, data: [], received: 0 });
  });
});

describe('task actions', () => {
  it.each([
    ['stopped', { code: 200 }, 200],
    ['refused', { code: 500, msg: '不能停运' }, 500],
    ['a dropped connection', 'drop', 500],
  ])('stop: %s gives %i', async (_case, reply, code) => {
    answer(reply);
    expect(await TaskHttpRequest.stopTask('tk-1')).toBe(code);
    // Holds for the dropped connection too: the PUT reached the server, and its failure became 500
    // instead of a rejection.
    expect(seen[0]).toMatchObject({ method: 'PUT', body: { id: 'tk-1' } });
  });

  it('stop sends even offline (no connectivity check)', async () => {
    goOffline();
    answer({ code: 200 });
    expect(await TaskHttpRequest.stopTask('tk-1')).toBe(200);
  });

  it('remedy posts the body in key order and gives the code, 500 or 8000', async () => {
    const remedy = new RemedyEntity();
    remedy.paperNumber = 'P-1';
    remedy.entryWeight = ' 30.50';
    remedy.type = 2;
    answer({ code: 200 });
    expect(await TaskHttpRequest.taskSupple(remedy.toJson())).toBe(200);
    // Compared as entries because `toEqual` on the object itself would ignore key order. Unset
    // fields must go out as null, and the weight keeps its leading space and trailing zero.
    expect(Object.entries(seen[0].body as object)).toEqual([
      ['driverId', null], ['driverName', null], ['entryAt', null], ['entryWeight', ' 30.50'], ['exitWeight', null], ['invoiceAt', null],
      ['paperNumber', 'P-1'], ['plate', null], ['trafficScheduleId', null], ['trafficTaskId', null], ['type', 2],
    ]);
    answer({ code: 500, msg: '失败' });
    expect(await TaskHttpRequest.taskSupple({})).toBe(500);
    // The last answer was a 500, so the 8000 below can come from nothing but the missing
    // connection.
    goOffline();
    expect(await TaskHttpRequest.taskSupple({})).toBe(8000);
  });
});
