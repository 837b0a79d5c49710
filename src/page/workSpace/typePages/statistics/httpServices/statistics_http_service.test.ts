import { http, HttpResponse } from 'msw';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';
import { NetworkStatus } from '@/platform/network';
import { StatisticsHttpService } from './statistics_http_service';

const server = apiTestServer();
let search = '';

function answer(reply: unknown): void {
  server.use(http.get(`${TEST_BASE}/kx/project/list`, ({ request }) => {
    search = new URL(request.url).search;
    return HttpResponse.json(reply as object);
  }));
}

describe('mine-site list', () => {
  it('sends the caller\'s map and keeps the reply order', async () => {
    answer({ code: 200, data: [{ id: 'p-2', address: '二号' }, { id: 'p-1', address: '一号', name: '一号矿场' }] });
    const sites = await StatisticsHttpService.getProjectInformationPartial({ companyId: 'c-1', projectId: 'p-1' });
    expect(search).toBe('?companyId=c-1&projectId=p-1');
    expect(sites?.map((s) => [s.id, s.address])).toEqual([['p-2', '二号'], ['p-1', '一号']]);
    expect(Object.keys(sites![1].toJson())).toEqual(['id', 'name', 'num', 'cover', 'address', 'companyId', 'companyName']);
  });

  it('gives no sites without data or offline, nothing for a refusal', async () => {
    answer({ code: 200 });
    expect(await StatisticsHttpService.getProjectInformationPartial({})).toEqual([]);
    answer({ code: 500, msg: '失败' });
    expect(await StatisticsHttpService.getProjectInformationPartial({})).toBeUndefined();
    vi.spyOn(NetworkStatus, 'connectionType').mockResolvedValue('none');
    expect(await StatisticsHttpService.getProjectInformationPartial({})).toEqual([]);
  });
});
