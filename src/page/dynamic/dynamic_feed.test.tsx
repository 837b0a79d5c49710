/*
 * Drives the two feed views and the list service through the network utility, with msw answering
 * the requests, and checks when a request goes out and what is then on screen. `grant` sets the
 * permission codes, `answer` installs one reply for both paths and records the query text in
 * `queries`, and `fire` raises a mine-site event. Storage, site ids and the network client are set
 * up once; handlers, permissions, spies and recorded queries are reset around each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NetUtil } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { Manager } from '@/utils/manager';
import { ToastHost } from '@/core/tools/toast_host';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { DynamicShipmentListView } from './dynamic_shipment_list_view';
import { DynamicInspectionListView } from './dynamic_inspection_list_view';
import { DynamicHttpService } from './httpServices/dynamic_http_service';

// Vitest hoists this call above the imports, so modules that import the route table get one with
// no routes.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

const BASE = 'http://api.test';
const SHIPMENT = '/kx/truckentry/log/appPage';
const INSPECTION = '/kx/check/point/log/page';
const server = setupServer();
let queries: { path: string; query: string }[] = [];

beforeAll(async () => {
  // A request that no handler matches becomes an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  // The feed query reads both ids from here, so `c-1` and `p-1` come back in the expected query
  // string below.
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
  await NetUtil.init({ baseUrl: BASE });
});
afterAll(() => server.close());
beforeEach(() => {
  queries = [];
  vi.spyOn(ToastHost, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAppShell();
  server.resetHandlers();
  // The permission map sits on a shared instance; codes granted in one case would otherwise still
  // count in the next.
  AuthorizeUtil.instance.clear();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole map, so earlier grants are dropped. The keys are just positions: two codes
 * give the keys 0 and 1.
 */
const grant = (...codes: string[]) => { AuthorizeUtil.instance.permissionsMap = new Map(codes.map((c, i) => [i, c])); };
const TRUCK_CODE = 'qrsv:app:dynamicTruckentryLog:appPage';
const POINT_CODE = 'qrsv:app:dynamicPointLog:appPage';

/** Both feed paths answer `reply` and keep the query text of each request. */
function answer(reply: object): void {
  for (const path of [SHIPMENT, INSPECTION]) {
    server.use(http.get(`${BASE}${path}`, ({ request }) => {
      queries.push({ path, query: new URL(request.url).search });
      return HttpResponse.json(reply);
    }));
  }
}

/**
 * The async `act` lets the state updates and resolved promises that follow the event settle before
 * the case goes on.
 */
const fire = (value: unknown) => act(async () => { Manager.instance.mineEventBus.fire(value); });

describe('DynamicShipmentListView', () => {
  it('loads nothing by itself and page 1 of the stored site on a true mine-site event only', async () => {
    grant(TRUCK_CODE);
    answer({ code: 200, data: [{ plateNumber: '苏A12345' }] });
    renderAsPage(<DynamicShipmentListView />);
    // The pause gives a request started by mounting time to show up, so the empty list checked
    // next means something.
    await act(async () => { await new Promise((r) => setTimeout(r, 30)); });
    expect(queries).toEqual([]);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await fire(false);
    // A truthy value that is not `true`: the listener compares strictly, so this must not load.
    await fire('p-1');
    expect(queries).toEqual([]);
    await fire(true);
    await screen.findByText('苏A12345');
    expect(queries).toEqual([{ path: SHIPMENT, query: '?companyId=c-1&projectId=p-1&currPage=1&pageSize=10&orderField=gmtModified&sort=DESC' }]);
  });

  it('without the permission shows the notice and sends nothing, even on events', async () => {
    grant(POINT_CODE);
    answer({ code: 200, data: [] });
    renderAsPage(<DynamicShipmentListView />);
    // The event does reach the refresh, which stops at its permission check before a request is
    // built.
    await fire(true);
    expect(screen.getByText('您没有操作权限')).toBeInTheDocument();
    expect(queries).toEqual([]);
  });

  it('a permission that arrives after the feed was drawn counts at the next event', async () => {
    answer({ code: 200, data: [{ plateNumber: '苏B67890' }] });
    renderAsPage(<DynamicShipmentListView />);
    expect(screen.getByText('您没有操作权限')).toBeInTheDocument();
    grant(TRUCK_CODE);
    await fire(true);
    await screen.findByText('苏B67890');
  });

  it('a refused first page shows 暂无数据... and offers no pull-up', async () => {
    grant(TRUCK_CODE);
    answer({ code: 500, msg: '服务繁忙' });
    const { container } = renderAsPage(<DynamicShipmentListView />);
    await fire(true);
    await screen.findByText('暂无数据...');
    expect(container.querySelector('.custom-refresh-list-footer')).toBeNull();
  });
});

describe('DynamicInspectionListView', () => {
  it('loads page 1 once when built', async () => {
    grant(POINT_CODE);
    answer({ code: 200, data: [{ checkPointName: '1号破碎机', status: -1 }] });
    renderAsPage(<DynamicInspectionListView />);
    await screen.findByText('1号破碎机');
    // The default normalizer trims text, so an identity one is passed to match the spaces around
    // the label for status -1.
    expect(screen.getByText(' 异常 ', { normalizer: (t) => t })).toBeInTheDocument();
    // This view has no bus listener, so the event must not add a second path to the list.
    await fire(true);
    await waitFor(() => expect(queries.map((q) => q.path)).toEqual([INSPECTION]));
  });
});

describe('DynamicHttpService', () => {
  // The last two replies carry code 200 and fail on their content: `data` is an object instead of
  // a list, or a weight is text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '忙' })],
    ['an HTTP failure', () => HttpResponse.json({ code: 200 }, { status: 502 })],
    ['a reply without a data list', () => HttpResponse.json({ code: 200, data: { rows: [] } })],
    ['a record of the wrong shape', () => HttpResponse.json({ code: 200, data: [{ entryWeight: '12' }] })],
  ])('gives an empty list for %s', async (_case, reply) => {
    server.use(http.get(`${BASE}${SHIPMENT}`, reply));
    expect((await DynamicHttpService.getDynamicShipmentAppPageListRequest({ currPage: 1 })).rows).toEqual([]);
  });
});
