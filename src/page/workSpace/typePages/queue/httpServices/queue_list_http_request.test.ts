/*
 * Runs the queue page request against a test server and checks both what is sent and what survives
 * parsing. Each case sets the server's answer first, then calls the request and inspects the page,
 * the recorded query or the console warnings. Together they separate three outcomes: a page with
 * unreadable rows dropped, nothing with a warning, and nothing in silence.
 */
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { QueueListHttpRequest } from './queue_list_http_request';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

const PATH = QueueListHttpRequest.reservationPageUrl;
/**
 * The extra fields are spread last, so a case can replace one field of a valid row with a wrongly
 * typed value.
 */
const reservation = (id: string, extra: Record<string, unknown> = {}) => ({
  id, plateNumber: '苏A12345', reserveAt: '2024-03-05 08:00:00', timePeriod: '08:00-09:00', reserveDayOrder: 1, ...extra,
});

describe('queue page', () => {
  it('sends the query unchanged and reads the rows in reply order', async () => {
    // A total of 27 against two rows shows that the total comes from the reply and is not counted,
    // and the descending ids would expose any sorting by id.
    answer({ code: 200, total: 27, data: [reservation('rs-2'), reservation('rs-1')] });
    const page = await QueueListHttpRequest.getQueueListDateRequest({ companyId: 'c-1', currPage: 1, reserveAtBegin: '' });
    expect(seen[0].url.pathname + seen[0].url.search).toBe(`${PATH}?companyId=c-1&currPage=1&reserveAtBegin=`);
    expect(page?.total).toBe(27);
    expect(page?.data.map((r) => r.id)).toEqual(['rs-2', 'rs-1']);
  });

  // The bad row sits between two good ones: data[1] is its zero-based place in the reply, and rs-3
  // proves that reading goes on after it.
  it.each([
    ['an order number sent as a text', reservation('rs-2', { reserveDayOrder: '2' }), 'data[1] left out: "reserveDayOrder" should be an integer'],
    ['a phone sent as a number', reservation('rs-2', { phone: 13911110001 }), 'data[1] left out: "phone" should be text'],
    ['a row that is no record', 'rs-2', 'data[1] left out: not a map'],
  ])('leaves out %s with a warning naming the path and keeps the others', async (_case, row, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer({ code: 200, total: 3, data: [reservation('rs-1'), row, reservation('rs-3')] });
    const page = await QueueListHttpRequest.getQueueListDateRequest({});
    expect(page?.total).toBe(3);
    expect(page?.data.map((r) => r.id)).toEqual(['rs-1', 'rs-3']);
    // The page still counts the row it left out, so a full page pages on.
    expect(page?.received).toBe(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${PATH}: ${problem}`));
  });

  // A map is refused even though it holds a list with a valid row; the rows must be directly under
  // data.
  it.each([
    ['without a data list', { code: 200, total: 3 }],
    ['with a data map', { code: 200, total: 3, data: { records: [reservation('rs-1')] } }],
  ])('gives nothing %s, with a warning naming the path', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    expect(await QueueListHttpRequest.getQueueListDateRequest({})).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${PATH}: data is not a list`));
  });

  it.each([
    ['the failure marker', 'offline'],
    ['a refusal', { code: 500, msg: '没有权限' }],
  ])('gives nothing for %s, without a warning', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither answer carries data, so the absence of a warning shows that the request stopped
    // before trying to read a page.
    if (reply === 'offline') goOffline(); else answer(reply);
    expect(await QueueListHttpRequest.getQueueListDateRequest({})).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});
