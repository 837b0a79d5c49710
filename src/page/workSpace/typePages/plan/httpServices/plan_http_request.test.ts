/*
 * Checks both plan requests against a test server: the address and query sent, the order of the
 * lines read, and what happens to bad lines and bad replies. One shared suite runs for each plan,
 * driven by a record of its path, key, sender and reply shape, so the two stay alike. A bad line
 * costs only itself, while a reply without a list rejects the whole call.
 */
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { PlanHttpRequest } from './plan_http_request';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

const line = (id: string, extra: Record<string, unknown> = {}) => ({
  id, projectName: '东山一号矿场', mineralName: '机制砂', productionPlanQuantity: 1000.5, productionRealShipQuantity: 500.5, productionRealShipPercentage: 0.5, ...extra,
});

/**
 * `wrap` puts the lines where this plan expects them and `key` is the matching name in warnings.
 * `send` can be taken off the class because the method names the class instead of using `this`.
 */
const COMPANY = { path: PlanHttpRequest.companyPlanUrl, key: 'data.productionPlans', send: PlanHttpRequest.getSubsidiarySalesPlan, wrap: (data: unknown) => ({ productionPlans: data }) };
const GROUP = { path: PlanHttpRequest.groupPlanUrl, key: 'data', send: PlanHttpRequest.getGroupCompanySalesPlan, wrap: (data: unknown) => data };

describe.each([['company plan', COMPANY], ['group plan', GROUP]])('%s', (_plan, { path, key, send, wrap }) => {
  it('sends the query unchanged and reads the lines in reply order', async () => {
    answer({ code: 200, data: wrap([line('pl-2'), line('pl-1')]) });
    const lines = await send({ companyId: 'c-1', month: 3 });
    expect(seen[0].url.pathname + seen[0].url.search).toBe(`${path}?companyId=c-1&month=3`);
    expect(lines.map((l) => l.id)).toEqual(['pl-2', 'pl-1']);
  });

  it.each([
    ['a planned quantity sent as a text', line('pl-2', { productionPlanQuantity: '1000.0' }), '[1] left out: "productionPlanQuantity" should be a number'],
    ['a line that is no record', null, '[1] left out: not a map'],
  ])('leaves out %s with a warning naming the path and keeps the others', async (_case, bad, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer({ code: 200, data: wrap([line('pl-1'), bad, line('pl-3')]) });
    expect((await send({})).map((l) => l.id)).toEqual(['pl-1', 'pl-3']);
    // Path, key and problem join into one text, for the company plan ending in
    // "data.productionPlans[1] left out: not a map". The index is the place in the reply, counted
    // from 0.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${path}: ${key}${problem}`));
  });

  it.each([
    ['lines in a map', { code: 200, data: wrap({ records: [line('pl-1')] }) }],
    ['no lines', { code: 200, data: wrap(undefined) }],
  ])('fails for %s, with a warning naming the path', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    await expect(send({})).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${path}: ${key} is not a list`));
  });

  it.each([
    ['the failure marker', 'offline'],
    ['a refusal', { code: 500, msg: '没有权限' }],
  ])('fails for %s, without a warning', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither case gets as far as reading lines, which is why no warning may appear although the
    // call rejects.
    if (reply === 'offline') goOffline(); else answer(reply);
    await expect(send({})).rejects.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });
});

it('the company plan fails for a data list in place of the map, with a warning naming the path', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stands outside the shared suite because a bare list under `data` is the valid shape for the
  // group plan.
  answer({ code: 200, data: [line('pl-1')] });
  await expect(PlanHttpRequest.getSubsidiarySalesPlan({})).rejects.toThrow();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${PlanHttpRequest.companyPlanUrl}: data.productionPlans is not a list`));
});
