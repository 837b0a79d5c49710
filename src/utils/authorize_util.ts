/*
 * Keeps the current user's permission codes in one shared registry and answers yes-or-no questions
 * about them. A fetch waits for the server and, if nothing has overtaken it, swaps in a new map,
 * stores two values derived from it and runs the listeners. The gates read that map through one
 * exact lookup, so they answer false until a fetch has delivered codes, and again after a clear.
 * Fetches and clears share one counter, which decides whose answer counts.
 */
import { NetUtil, isFailureMarker } from './net_util';
import { SpUtil } from './sp_util';
import { SignInSession } from './sign_in_session';
import { LogUtil } from './log_util';
import { MenuAuthorityType } from './menu_authority_type';
import { onSessionEnd } from '@/provider/end_session';

type BusinessType = number | undefined | null;
type Status = number | string | undefined | null;

/**
 * Brings 2 and "2" to the same text; null and undefined both become undefined, which equals no
 * status text.
 */
const statusText = (status: Status): string | undefined => (status === undefined || status === null ? undefined : String(status));

/**
 * Type 1 with 'Dispatch' and 'list' gives qrsv:app:saleDispatch:list. A type other than 1, 2 or 3
 * gives undefined, which hasPermission answers with false.
 */
function typedCode(type: BusinessType, area: 'Dispatch' | 'Task', action: string): string | undefined {
  const prefix = type === 1 ? 'sale' : type === 2 ? 'purchase' : type === 3 ? 'weight' : undefined;
  return prefix ? `qrsv:app:${prefix}${area}:${action}` : undefined;
}

/** The current user's permission codes, from the server's menu request. */
export class AuthorizeUtil {
  private static _instance: AuthorizeUtil | undefined;

  /** Position in the last received list → code. */
  permissionsMap = new Map<number, string>();
  /** Bumped by every fetch and every clear; only the newest fetch may apply its answer. */
  private generation = 0;
  private appliedListeners = new Set<() => void>();

  static _getInstance(): AuthorizeUtil {
    AuthorizeUtil._instance ??= new AuthorizeUtil();
    return AuthorizeUtil._instance;
  }

  static get instance(): AuthorizeUtil {
    return AuthorizeUtil._getInstance();
  }

  /** Runs `listener` each time a fetch's answer has replaced the codes; gives the function that stops it. */
  onApplied(listener: () => void): () => void {
    this.appliedListeners.add(listener);
    return () => { this.appliedListeners.delete(listener); };
  }

  private applied(): void {
    // Walks a copy, so a listener that adds or removes one during the run does not alter this
    // pass: one added now waits for the next answer.
    for (const listener of [...this.appliedListeners]) listener();
  }

  /** Empties the registry and drops every fetch still under way (sign-in, sign-out). */
  clear(): void {
    // The bump makes a waiting fetch fail its generation check; emptying the map alone would let a
    // late answer refill it. Listeners are not run here.
    this.generation++;
    this.permissionsMap = new Map();
  }

  /** Fetches the codes for the stored company and mine site and replaces the registry's content. */
  static async getStatisticsAuthorize(): Promise<void> {
    const registry = AuthorizeUtil.instance;
    // Taken before the wait: if two calls overlap as 4 and 5, the answer for 4 finds 5 in the
    // registry and is dropped, whichever arrives first.
    const generation = ++registry.generation;
    const session = SignInSession.ticket();
    // Both ids are copied before the request so they can be compared with the stored ones after
    // it; otherwise a switch during the wait would put one site's codes under another.
    const companyId = SpUtil.companyId;
    const projectId = SpUtil.projectId;
    const reply = await NetUtil.doGet('/kx/sys/menu/nav', { companyId, projectId });
    // An answer overtaken by a newer fetch or a sign-out, or for a company or mine site no longer stored, is dropped.
    if (generation !== registry.generation || !session.current || companyId !== SpUtil.companyId || projectId !== SpUtil.projectId) return;
    // An empty reply keeps the codes already held and runs no listener.
    if (!reply) return;
    // From here the old codes are gone: a failure marker, or permissions that are not a list,
    // leaves the map empty, while the two stored values are not rewritten. Listeners still run.
    registry.permissionsMap = new Map();
    const permissions = isFailureMarker(reply) ? undefined : reply.permissions;
    if (Array.isArray(permissions)) {
      LogUtil.d('AuthorizeUtil', `sys/menu/nav-->permissions=${JSON.stringify(permissions)}`);
      // The position in the reply is the key, so skipped entries leave gaps: ['a', 5, 'b'] is held
      // as 0 → a and 2 → b.
      permissions.forEach((code, index) => {
        if (typeof code === 'string') registry.permissionsMap.set(index, code);
      });
      // Both calls read the new map and so must follow the filling. They are not awaited, so
      // listeners may run before the writes have finished.
      void SpUtil.setVideoSuperVisionAuthority(registry.hasPermission('qrsv:app:project:video'));
      void SpUtil.setMenuAuthorityType(registry.menuLevel());
    }
    registry.applied();
  }

  /**
   * The first match wins, from company group down to project: a user with both the local-overview
   * and the project statistics code gets CompanyAuthorityType.
   */
  private menuLevel(): MenuAuthorityType {
    if (this.hasPermission('qrsv:app:companygroup:type')) return MenuAuthorityType.CompanyGroupAuthorityType;
    if (this.hasPermission('qrsv:app:overview:local-overview')) return MenuAuthorityType.CompanyAuthorityType;
    if (this.hasPermission('qrsv:app:project:statistics')) return MenuAuthorityType.ProjectAuthorityType;
    return MenuAuthorityType.DefaultAuthorityType;
  }

  /**
   * Scans the values, as the map is keyed by position and not by code; the match is exact, with no
   * wildcard or prefix.
   */
  hasPermission(code: string | undefined): boolean {
    if (code === undefined) return false;
    for (const value of this.permissionsMap.values()) if (value === code) return true;
    return false;
  }

  /**
   * Asks the live map, not the value the fetch stored through SpUtil, so it turns false on clear.
   */
  isVideoSuperVisionAuthority(): boolean {
    LogUtil.d('AuthorizeUtil', `getVideoPlayAccessToken--->permissionsMap=${JSON.stringify([...this.permissionsMap])}`);
    return this.hasPermission('qrsv:app:project:video');
  }

  // ---- simple gates
  isShowSaleOrderPage(): boolean { return this.hasPermission('qrsv:app:saleOrder:page'); }
  isShowSaleOrderCreate(): boolean { return this.hasPermission('qrsv:app:saleOrder:create'); }
  isShowSaleOrderEdit(): boolean { return this.hasPermission('qrsv:app:saleOrder:update'); }
  isShowCustomerPage(): boolean { return this.hasPermission('qrsv:app:customer:page'); }
  isShowCustomerCreate(): boolean { return this.hasPermission('qrsv:app:customer:create'); }
  isShowCustomerSendLock(): boolean { return this.hasPermission('qrsv:app:customer:sendLock'); }
  isShowCustomerEdit(): boolean { return this.hasPermission('qrsv:app:customer:update'); }
  isShowCustomerOrderPage(): boolean { return this.hasPermission('qrsv:app:customerOrder:page'); }
  isShowCustomerInvoicePage(): boolean { return this.hasPermission('qrsv:app:customerInvoice:page'); }
  isShowDynamicTruckentryLogPage(): boolean { return this.hasPermission('qrsv:app:dynamicTruckentryLog:appPage'); }
  isShowDynamicPointLogPage(): boolean { return this.hasPermission('qrsv:app:dynamicPointLog:appPage'); }
  isShowSaleInvoicePage(): boolean { return this.hasPermission('qrsv:app:saleInvoice:page'); }
  isShowSaleInvoiceCreate(): boolean { return this.hasPermission('qrsv:app:saleInvoice:create'); }
  isShowInvoiceList(): boolean { return this.hasPermission('qrsv:app:receipt:list'); }
  isShowPurchaseOrderList(): boolean { return this.hasPermission('qrsv:app:purchaseOrder:list'); }
  isShowPurchaseOrderCreate(): boolean { return this.hasPermission('qrsv:app:purchaseOrder:create'); }
  isShowVehicleList(): boolean { return this.hasPermission('qrsv:app:vehicle:list'); }
  isShowVehicleCreate(): boolean { return this.hasPermission('qrsv:app:vehicle:create'); }
  isShowVehicleAdd(): boolean { return this.hasPermission('qrsv:app:vehicle:add'); }
  isShowVehicleSync(): boolean { return this.hasPermission('qrsv:app:vehicle:sync'); }
  isShowVehicleDetail(): boolean { return this.hasPermission('qrsv:app:vehicle:detail'); }
  isShowVehicleEdit(): boolean { return this.hasPermission('qrsv:app:vehicle:edit'); }
  isShowVehicleDisable(): boolean { return this.hasPermission('qrsv:app:vehicle:disable'); }
  isShowVehicleRelate(): boolean { return this.hasPermission('qrsv:app:vehicle:relate'); }
  isShowDriverList(): boolean { return this.hasPermission('qrsv:app:driverManage:list'); }
  isShowDriverCreate(): boolean { return this.hasPermission('qrsv:app:driverManage:create'); }
  isShowDriverAdd(): boolean { return this.hasPermission('qrsv:app:driverManage:add'); }
  isShowDriverSync(): boolean { return this.hasPermission('qrsv:app:driverManage:sync'); }
  isShowDriverDetail(): boolean { return this.hasPermission('qrsv:app:driverManage:detail'); }
  isShowDriverEdit(): boolean { return this.hasPermission('qrsv:app:driverManage:edit'); }
  isShowDriverDisable(): boolean { return this.hasPermission('qrsv:app:driverManage:disable'); }
  isShowReservationPage(): boolean { return this.hasPermission('qrsv:app:reservation:page'); }
  isShowCompanyGroupPlanPage(): boolean { return this.hasPermission('qrsv:app:companyGroupPlan:page'); }
  isShowCompanyPlanPage(): boolean { return this.hasPermission('qrsv:app:companyPlan:page'); }
  isShowTruckentryLogPage(): boolean { return this.hasPermission('qrsv:app:truckentryLog:page'); }
  isShowSaleStatistics(): boolean { return this.hasPermission('qrsv:app:statistics:sale'); }
  isShowPurchaseStatistics(): boolean { return this.hasPermission('qrsv:app:statistics:purchase'); }
  isShowCheckPointPage(): boolean { return this.hasPermission('qrsv:app:checkPoint:page'); }
  isShowCheckPointList(): boolean { return this.hasPermission('qrsv:app:checkPoint:list'); }
  isShowCheckPointNormal(): boolean { return this.hasPermission('qrsv:app:checkPoint:normal'); }
  isShowCheckPointRecord(): boolean { return this.hasPermission('qrsv:app:checkPoint:record'); }
  isShowVideoCameraPage(): boolean { return this.hasPermission('qrsv:app:videoCamera:page'); }
  isShowCanOper(): boolean { return this.hasPermission('qrsv:app:isCanOper'); }

  // ---- typed gates (business type 1 sales, 2 purchase, 3 weighing)
  isShowDispatchList(type: BusinessType): boolean { return this.hasPermission(typedCode(type, 'Dispatch', 'list')); }
  isShowDispatchCreate(type: BusinessType): boolean { return this.hasPermission(typedCode(type, 'Dispatch', 'create')); }
  /**
   * Status 2, as number or text, hides the action whatever the codes say; an absent status does
   * not, so the code alone then decides.
   */
  isShowDispatchStop(type: BusinessType, status: Status): boolean {
    return statusText(status) !== '2' && this.hasPermission(typedCode(type, 'Dispatch', 'stop'));
  }
  isShowDispatchArrangeTaks(type: BusinessType, status: Status): boolean {
    return statusText(status) !== '2' && this.hasPermission(typedCode(type, 'Dispatch', 'arrangeTaks'));
  }
  isShowTaskList(type: BusinessType): boolean { return this.hasPermission(typedCode(type, 'Task', 'list')); }
  isShowTaskStop(type: BusinessType, status: Status): boolean {
    return statusText(status) !== '2' && this.hasPermission(typedCode(type, 'Task', 'stop'));
  }
  isShowTaskAddArrange(type: BusinessType, status: Status): boolean {
    return statusText(status) !== '2' && this.hasPermission(typedCode(type, 'Task', 'addArrange'));
  }
  /**
   * Unlike the other status gates, this one needs a status of 1 or 2, so 0 or an absent status
   * gives false.
   */
  isShowTaskRemedy(type: BusinessType, status: Status): boolean {
    const text = statusText(status);
    return (text === '1' || text === '2') && this.hasPermission(typedCode(type, 'Task', 'supplylist'));
  }

  /** Void action of a waybill row: entered (0), or exited (1) and not settled. */
  isShowStopInvoice(status: Status, isSettle: Status): boolean {
    if (!this.hasPermission('qrsv:app:receipt:asinvalid')) return false;
    const text = statusText(status);
    // An absent isSettle counts as not settled: status 1 with null passes, status 1 with settle 1
    // does not. For status 0 isSettle is not looked at.
    return text === '0' || (text === '1' && statusText(isSettle) !== '1');
  }
}

// The end of a session empties the registry and drops every fetch still under way.
onSessionEnd(() => AuthorizeUtil.instance.clear());
