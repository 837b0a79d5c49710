/*
 * Checks that paging of the customer list goes by the rows the server sent, not by those that
 * could be read. A mocked endpoint serves two pages and records each page number asked for, and
 * the rendered cards are then counted.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import { StatisticsSalesPage } from './statistics_customer_list_page';
import { treatEveryElementAsShown } from '@/test/layout';

// An empty route table stands in, so the page renders without the app's real routes.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

const server = apiTestServer();
afterEach(() => resetAppShell());

const customer = (n: number) => ({ id: `s-${n}`, customer: { consignee: `客户${n}` } });

describe('customer statistics paging', () => {
  treatEveryElementAsShown();

  it('a full page with an unreadable row still asks for the next page, so every readable customer shows', async () => {
    const asked: string[] = [];
    const pages: Record<string, unknown[]> = {
      // Ten rows came; the sixth has a numeric id and cannot be read.
      1: [...[1, 2, 3, 4, 5].map(customer), { id: 5 }, ...[7, 8, 9, 10].map(customer)],
      2: [11, 12, 13, 14, 15].map(customer),
    };
    server.use(http.get(`${TEST_BASE}${StatisticsHttpService.companySalesUrl}`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('currPage') ?? '';
      asked.push(page);
      return HttpResponse.json({ code: 200, msg: 'success', total: 15, data: pages[page] ?? [] });
    }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    renderAsPage(<StatisticsSalesPage companyId="c-1" />);

    // Nine readable rows of page one plus five of page two.
    await waitFor(() => expect(screen.getAllByTestId('statistics-customer-card')).toHaveLength(14));
    // There is no third request: 10 and 5 received rows reach the total of 15.
    expect(asked).toEqual(['1', '2']);
    expect(screen.getByText('客户15')).toBeInTheDocument();
    expect(screen.queryByText('客户6')).toBeNull();
  });
});
