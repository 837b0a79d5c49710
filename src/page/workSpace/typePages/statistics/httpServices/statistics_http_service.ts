import { numberOf, readReplyPage, readReplyRecord, type Json, type ReplyPage } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { CategorySalesStatisticsModel } from '@/page/workSpace/typePages/statistics/model/category_sales_statistics_model';
import { ProjectInformationPartial } from '@/page/workSpace/typePages/statistics/model/project_information_partial';
import { StatisticsCompanyItemSalesModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_item_sales_model';
import { StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';

const TAG = 'StatisticsHttpService';

/** A query map; a key whose value is null is sent as the bare key. */
export type StatisticsQuery = JsonMap | undefined;

/** A page of a customer statistics list; `total` is absent when the reply has none. */
export interface StatisticsCustomerPage {
  total?: number;
  statisticData: StatisticsCompanyItemSalesModel[];
  /** Rows the server sent, readable or not. */
  received: number;
}

/**
 * Sends the GET and logs the reply under `label`; gives the body (the failure marker included), or
 * undefined when the API client gave nothing back (a refusal whose `msg` it has shown).
 */
async function get(path: string, query: StatisticsQuery, label: string): Promise<JsonMap | undefined> {
  const body = await NetUtil.doGet(path, query);
  LogUtil.d(TAG, `${label}${safeStringify(body ?? null)}`);
  return body;
}

/** The rows of `data`: none when it is absent (the failure marker too), unreadable rows left out; not a list fails. */
function pageOf<T>(body: JsonMap, fromJson: (json: Json) => T, path: string): ReplyPage<T> | undefined {
  const data = body.data;
  if (data === undefined || data === null) return { rows: [], received: 0 };
  return readReplyPage(data, fromJson, path);
}

async function listRequest<T>(path: string, query: StatisticsQuery, label: string, fromJson: (json: Json) => T): Promise<T[] | undefined> {
  const body = await get(path, query, label);
  return body ? pageOf(body, fromJson, path)?.rows : undefined;
}

async function customerPage(path: string, query: StatisticsQuery, label: string): Promise<StatisticsCustomerPage | undefined> {
  const body = await get(path, query, label);
  if (!body) return undefined;
  const page = pageOf(body, StatisticsCompanyItemSalesModel.fromJson, path);
  if (!page) return undefined;
  return { total: numberOf(body.total), statisticData: page.rows, received: page.received };
}

/**
 * Reads a pie reply. `emptyWithoutData`: the group pies give total "0" and no entries for the failure
 * marker and a reply without `data`; the other pies fail in those cases.
 */
async function pieRequest(path: string, query: StatisticsQuery, label: string, emptyWithoutData: boolean): Promise<StatisticsCompanyModel | undefined> {
  const body = await get(path, query, label);
  if (!body) return undefined;
  const data = isFailureMarker(body) ? undefined : body.data;
  if (data === undefined || data === null) return emptyWithoutData ? StatisticsCompanyModel.empty() : undefined;
  return readReplyRecord(data, StatisticsCompanyModel.fromJson, path);
}

/** The read-only requests of the statistics screens; every id, date and page comes in the caller's map. */
export class StatisticsHttpService {
  static readonly companySalesUrl = '/kx/statistic/web/detail/sales/summary/app';
  static readonly companyPurchaseUrl = '/kx/statistic/web/detail/sales/summary/purchase/app';
  static readonly categorySalesOfProjectUrl = '/kx/statistic/web/detail/sales/all';
  static readonly categoryPurchaseOfProjectUrl = '/kx/statistic/web/detail/sales/all/purchase';
  static readonly projectListUrl = '/kx/project/list';
  static readonly companyAmountPieUrl = '/kx/statistic/web/home/order/amount/pie';
  static readonly companyAmountPiePurchaseUrl = '/kx/statistic/web/home/order/amount/pie/purchase';
  static readonly mineAmountPieUrl = '/kx/statistic/web/home/order/invoice/real/ship/amount/pie';
  static readonly mineAmountPiePurchaseUrl = '/kx/statistic/web/home/order/invoice/real/ship/amount/pie/purchase';
  static readonly shipQuantityPieUrl = '/kx/statistic/web/home/order/invoice/real/ship/quantity/pie';
  static readonly shipQuantityPiePurchaseUrl = '/kx/statistic/web/home/order/invoice/real/ship/quantity/pie/purchase';

  /** Sales per customer; undefined when the request failed. */
  static getCompanySalesData(query: StatisticsQuery): Promise<StatisticsCustomerPage | undefined> {
    return customerPage(StatisticsHttpService.companySalesUrl, query, '获取按照客户进行分组的销售数据:');
  }

  /** Purchase per customer; undefined when the request failed. */
  static getCompanyPurchaseData(query: StatisticsQuery): Promise<StatisticsCustomerPage | undefined> {
    return customerPage(StatisticsHttpService.companyPurchaseUrl, query, '获取按照客户进行分组的采购数据:');
  }

  /** Minerals shipped by one mine site (`projectId`, `begin`, `end`). */
  static getCategorySalesOfProjectData(query: StatisticsQuery): Promise<CategorySalesStatisticsModel[] | undefined> {
    return listRequest(StatisticsHttpService.categorySalesOfProjectUrl, query, '矿场矿种发货数据:', CategorySalesStatisticsModel.fromJson);
  }

  /** Minerals received by one mine site (`projectId`, `begin`, `end`). */
  static getCategoryPurchaseOfProjectData(query: StatisticsQuery): Promise<CategorySalesStatisticsModel[] | undefined> {
    return listRequest(StatisticsHttpService.categoryPurchaseOfProjectUrl, query, '矿场矿种收货数据:', CategorySalesStatisticsModel.fromJson);
  }

  /** The mine sites of a company (`companyId`, optionally `projectId`), in the server's order. */
  static getProjectInformationPartial(query: StatisticsQuery): Promise<ProjectInformationPartial[] | undefined> {
    return listRequest(StatisticsHttpService.projectListUrl, query, '获取矿场列表:', ProjectInformationPartial.fromJson);
  }

  /** A company group's sales amounts per company. */
  static getCompanyStatisticsData(query: StatisticsQuery): Promise<StatisticsCompanyModel | undefined> {
    return pieRequest(StatisticsHttpService.companyAmountPieUrl, query, '公司的销售接口数据:', true);
  }

  /** A company group's purchase amounts per company. */
  static getCompanyPurchaseStatisticsData(query: StatisticsQuery): Promise<StatisticsCompanyModel | undefined> {
    return pieRequest(StatisticsHttpService.companyAmountPiePurchaseUrl, query, '公司的销售接口数据:', true);
  }

  /** Sales amounts of a company per mine site, or of a mine site per mineral. */
  static getMineStatisticsData(query: StatisticsQuery): Promise<StatisticsCompanyModel | undefined> {
    return pieRequest(StatisticsHttpService.mineAmountPieUrl, query, '获取矿场的销售统计数据:', false);
  }

  /** Purchase amounts of a company per mine site, or of a mine site per mineral. */
  static getMinePurchaseStatisticsData(query: StatisticsQuery): Promise<StatisticsCompanyModel | undefined> {
    return pieRequest(StatisticsHttpService.mineAmountPiePurchaseUrl, query, '获取矿场的销售统计数据:', false);
  }

  /** Tonnes shipped, at any level. */
  static getShipStatisticsData(query: StatisticsQuery): Promise<StatisticsCompanyModel | undefined> {
    return pieRequest(StatisticsHttpService.shipQuantityPieUrl, query, '获取发货数据:', false);
  }

  /** Tonnes received, at any level. */
  static getShipPurchaseStatisticsData(query: StatisticsQuery): Promise<StatisticsCompanyModel | undefined> {
    return pieRequest(StatisticsHttpService.shipQuantityPiePurchaseUrl, query, '获取收货数据:', false);
  }
}
