import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { LogUtil } from '@/utils/log_util';
import { type JsonMap } from '@/utils/net_util';
import type { PageResult } from '@/utils/page_result';
import { showConfirmDialog } from './confirm_dialog';
import { showCustomToast } from './custom_toast_alert_widget';
import { withLoadingDialog } from './loading_dialog';
import { usePagedList, type PagedList } from './use_paged_list';
import './register_list.css';
import { NorColorSet } from '@/utils/nor_color_set';
import { passSessionEnd } from '@/utils/sign_in_session';

/** Parts shared by the vehicle and driver registers, their add pickers and the binding page. */

const isOn = (isEnabled: unknown): boolean => String(isEnabled) === '1';

/** Status text of a register row. */
export const getEnableValue = (isEnabled: unknown): string => (isOn(isEnabled) ? '已启用' : '已禁用');
export const getEnableValueColor = (isEnabled: unknown): string => (isOn(isEnabled) ? NorColorSet.colorGreen.primary.css : '#F44336');
/** Label of the switch button, and the verb of its question. */
export const getBtnEnableValue = (isEnabled: unknown): string => (isOn(isEnabled) ? '禁用' : '启用');
/** The state a switch asks for: off for an enabled record, on otherwise. */
export const nextEnabled = (isEnabled: unknown): number => (isOn(isEnabled) ? 0 : 1);

/** "男" only for "male"; anything else, also nothing, reads "女". */
export const sexText = (sex: unknown): string => (sex === 'male' ? '男' : '女');

/** A value shown as text, "" when absent. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** A value shown as text, "--" when absent. */
export const shownOrDash = (value: unknown): string => (value === undefined || value === null ? '--' : String(value));

export function RegisterSearchBox({ hint, onChange }: { hint: string; onChange(text: string): void }): ReactElement {
  return (
    <label className="register-search">
      <SearchOutline fontSize={18} />
      <input type="text" enterKeyHint="search" placeholder={hint} aria-label={hint} defaultValue="" onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

export function SearchToggleAction({ onTap }: { onTap(): void }): ReactElement {
  return <button type="button" className="register-title-action" aria-label="搜索" onClick={onTap}><SearchOutline /></button>;
}

export function OutlinedButton({ label, onTap }: { label: string; onTap(): void }): ReactElement {
  return <button type="button" className="register-outlined-button" onClick={onTap}>{label}</button>;
}

/** The bottom bar of a register: shown only with at least one button. */
export function RegisterBottomBar({ children }: { children: ReactNode[] }): ReactElement | undefined {
  const buttons = children.filter(Boolean);
  return buttons.length === 0 ? undefined : <div className="register-bottom-bar" data-testid="register-bottom-bar">{buttons}</div>;
}

export function NoPermissionLine(): ReactElement {
  return <div className="register-no-permission">您没有操作权限</div>;
}

/** Name, sex and phone, and the approved class of a driver, as the pickers and the binding page show them. */
export function DriverCardLines({ row }: { row: DriverAuthEntity }): ReactElement {
  return (
    <>
      <span className="register-card-title">{shown(row.name)}</span>
      <span>{`${sexText(row.sex)} ${shown(row.phoneNumber)}`}</span>
      <span>准驾车型：<b>{shownOrDash(row.approvalDrivingModel)}</b></span>
    </>
  );
}

export function CardLine({ label, value }: { label: string; value: string }): ReactElement {
  return <div className="register-card-line"><span>{label}</span><b>{value}</b></div>;
}

/**
 * Asks "确认要<verb><kind>：<name> 吗？", then sends the switch under "提交中...". True when the reply's
 * `code` is 200; the caller then flips the row in place. No toast of its own.
 */
export async function confirmAndSwitch(kind: '车辆' | '司机', name: unknown, isEnabled: unknown, send: (enabled: number) => Promise<JsonMap | undefined>): Promise<boolean> {
  const verb = getBtnEnableValue(isEnabled);
  if (!(await showConfirmDialog('', `确认要${verb}${kind}：${shown(name)} 吗？`))) return false;
  const reply = await withLoadingDialog('提交中...', () => send(nextEnabled(isEnabled)));
  return reply?.code === 200;
}

/** Asks, syncs under "同步中..." and tells the outcome; true on success. */
export async function confirmAndSync(question: string, sync: () => Promise<number>): Promise<boolean> {
  if (!(await showConfirmDialog('', question))) return false;
  let code: number;
  try {
    code = await withLoadingDialog('同步中...', sync);
  } catch (error) {
    passSessionEnd(error);
    LogUtil.d('RegisterList', `同步失败: ${String(error)}`);
    code = 500;
  }
  showCustomToast(code === 200 ? '同步成功！' : '同步失败！');
  return code === 200;
}

export const REGISTER_PAGE_SIZE = 20;

/**
 * A page request of the registers: the failure marker is already an empty page; nothing means nothing came.
 * `received` (rows the server sent, readable or not) decides the end of the list; the rows kept when absent.
 */
export type RegisterPageRequest<T> = (page: number, filter: string) => Promise<Omit<PageResult<T>, 'received'> & { received?: number } | undefined>;

const totalOf = (total: unknown): number | undefined => {
  const n = typeof total === 'number' ? total : Number(total);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * Paging of a register list with a text filter: each change of the filter reloads page 1 at once, and the
 * replies of overtaken searches are dropped.
 */
export function useRegisterPagedList<T>(request: RegisterPageRequest<T>, enabled = true): { list: PagedList<T>; onSearchChange(text: string): void } {
  const filter = useRef('');
  const load = useCallback(async (page: number) => {
    const reply = await request(page, filter.current);
    return reply ? { rows: reply.data, total: totalOf(reply.total), received: reply.received } : undefined;
  }, [request]);
  const list = usePagedList<T>({ pageSize: REGISTER_PAGE_SIZE, load, initialLoad: true, enabled });
  const { refresh } = list;
  const onSearchChange = useCallback((text: string) => {
    filter.current = text;
    void refresh();
  }, [refresh]);
  return { list, onSearchChange };
}
