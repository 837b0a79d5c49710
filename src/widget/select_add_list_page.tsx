import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useRoute } from '@/core/router/navigator';
import { ToastHost } from '@/core/tools/toast_host';
import { LogUtil } from '@/utils/log_util';
import type { JsonMap } from '@/utils/net_util';
import { announceSaved, type SavedKind } from '@/widget/record_saved';
import { SpUtil } from '@/utils/sp_util';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { CustomRefreshListView, PagedListBody, keyedRows } from './custom_refresh_list_view';
import { showConfirmDialog } from './confirm_dialog';
import { showCustomToast } from './custom_toast_alert_widget';
import { KXCustomScaffoldWidget } from './kx_custom_scaffold_widget';
import { withLoadingDialog } from './loading_dialog';
import { REGISTER_PAGE_SIZE, RegisterSearchBox, shown, useRegisterPagedList } from './register_list';
import { useActionGuard } from './use_save_once';

/** A record the pickers offer: identified by its `id` in text form. */
export interface PickableRecord {
  id?: unknown;
}

export interface SelectAddListPageProps<T extends PickableRecord> {
  title: string;
  hint: string;
  /** Query key of the search text. */
  searchKey: string;
  fetch(query: JsonMap): Promise<{ total: unknown; data: T[]; received?: number } | undefined>;
  add(ids: unknown[], ticket: SessionTicket): Promise<number>;
  /** The lines of a card beside its check mark. */
  card(row: T): ReactNode;
  /** What the confirmation lists of each chosen record. */
  nameOf(row: T): unknown;
  /** End of the confirmation question after the count, e.g. "辆车吗？". */
  questionEnd: string;
  /** Golden toast when nothing is chosen. */
  emptyPrompt: string;
  /** The "总：… 辆" bar; the driver picker has none. */
  totalUnit?: string;
  /** The kind of record an add saves, told to the lists showing it. */
  saves: SavedKind;
}

/** The query of one page of a picker. */
export function addPageQuery(page: number, searchKey: string, text: string): JsonMap {
  const query: JsonMap = { companyId: SpUtil.companyId, currPage: page, pageSize: REGISTER_PAGE_SIZE, sort: 'DESC' };
  if (text !== '') query[searchKey] = text;
  return query;
}

const sameId = (a: PickableRecord, b: PickableRecord): boolean => shown(a.id) === shown(b.id);

/**
 * Adds records that are not yet in the company: a searchable multi-select list whose choice survives
 * searches and pages; "确定" asks once and sends every chosen id. Closes with "ok" after a successful add.
 */
export function SelectAddListPage<T extends PickableRecord>(props: SelectAddListPageProps<T>): ReactElement {
  const { title, hint, searchKey, fetch, add, card, nameOf, questionEnd, emptyPrompt, totalUnit, saves } = props;
  const { close } = useRoute();
  const request = useCallback((page: number, text: string) => fetch(addPageQuery(page, searchKey, text)), [fetch, searchKey]);
  const { list, onSearchChange } = useRegisterPagedList(request);
  const [selected, setSelected] = useState<T[]>([]);
  const guard = useActionGuard();

  const isChosen = (row: T) => selected.some((s) => sameId(s, row));

  const onItemTap = (row: T) => {
    setSelected((chosen) => (chosen.some((s) => sameId(s, row)) ? chosen.filter((s) => !sameId(s, row)) : [...chosen, row]));
  };

  const confirmAdd = async (ticket: SessionTicket) => {
    if (selected.length === 0) {
      ToastHost.showToast(emptyPrompt);
      return;
    }
    const names = selected.map((s) => shown(nameOf(s))).join('、');
    if (!(await showConfirmDialog('', `确认要添加："${names}" ${selected.length}${questionEnd}`))) return;
    let code: number;
    try {
      code = await withLoadingDialog('添加中...', () => add(selected.map((s) => s.id ?? null), ticket));
    } catch (error) {
      passSessionEnd(error);
      LogUtil.d('SelectAddListPage', `添加失败: ${String(error)}`);
      code = 500;
    }
    if (code === 200) {
      showCustomToast('添加成功！');
      announceSaved({ kind: saves });
      close('ok');
      return;
    }
    showCustomToast('添加失败！');
  };

  return (
    <KXCustomScaffoldWidget
      title={title}
      isShowAppBarBgColor={false}
      actions={[<button key="ok" type="button" className="register-title-text-action" onClick={() => void guard.run(confirmAdd)}>确定</button>]}
      bottomNavigationBar={totalUnit === undefined ? undefined : (
        <div className="register-total-bar">{`总：${list.total ?? 0}${totalUnit}`}</div>
      )}
    >
      <div className="register-page">
        <RegisterSearchBox hint={hint} onChange={onSearchChange} />
        <CustomRefreshListView {...list.listProps}>
          <PagedListBody list={list}>
            {(rows) => (
              <div className="register-rows">
                {keyedRows(rows, (row) => shown(row.id)).map(({ row, key }) => {
                  const chosen = isChosen(row);
                  return (
                    <div
                      key={key}
                      className="register-pick-card"
                      data-testid="pick-row"
                      role="checkbox"
                      aria-checked={chosen}
                      onClick={() => onItemTap(row)}
                    >
                      <span className={chosen ? 'register-pick-mark is-chosen' : 'register-pick-mark'}>
                        {chosen ? <CheckCircleFill /> : <span className="register-pick-empty" />}
                      </span>
                      <div className="register-pick-lines">{card(row)}</div>
                    </div>
                  );
                })}
              </div>
            )}
          </PagedListBody>
        </CustomRefreshListView>
      </div>
    </KXCustomScaffoldWidget>
  );
}
