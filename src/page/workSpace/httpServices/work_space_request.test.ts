/*
 * Checks what `getWorkSpaceTotal` makes of each kind of reply: a model for a usable one, undefined
 * for the rest. Each test sets the reply first, then calls the method and reads the recorded
 * request, the result or the console warnings.
 */
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { WorkSpaceRequest } from './work_space_request';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

const PATH = '/kx/statistic/app/home/order/total';

describe('mine-site figures', () => {
  it('asks by the site and reads the data object', async () => {
    answer({ code: 200, data: { totalDayOrder: 3, totalDayOrderAmount: 120.5 } });
    const model = await WorkSpaceRequest.getWorkSpaceTotal('p-1');
    expect(seen[0].url.pathname + seen[0].url.search).toBe(`${PATH}?projectId=p-1`);
    // The amount arrives as the number 120.5 and is kept as a text, while the count stays a
    // number.
    expect([model?.totalDayOrder, model?.totalDayOrderAmount]).toEqual([3, '120.5']);
  });

  it('reads a reply without data as all figures absent, without a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Missing data is replaced by an empty record, which parses normally, hence no warning.
    answer({ code: 200 });
    const model = await WorkSpaceRequest.getWorkSpaceTotal('p-1');
    expect(model?.totalDayOrder).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['data that is a list', { code: 200, data: [{ totalDayOrder: 3 }] }, 'data is not a map'],
    ['a count sent as a text', { code: 200, data: { totalDayOrder: '3' } }, 'data unreadable: "totalDayOrder" should be a number'],
  ])('gives nothing for %s, with a warning naming the path', async (_case, reply, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    expect(await WorkSpaceRequest.getWorkSpaceTotal('p-1')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${PATH}: ${problem}`));
  });

  it('gives nothing for the failure marker', async () => {
    // Being offline must end in undefined, not in a rejected promise.
    goOffline();
    expect(await WorkSpaceRequest.getWorkSpaceTotal('p-1')).toBeUndefined();
  });
});
