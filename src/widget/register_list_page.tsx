import { Fragment, useState, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import type { JsonMap } from '@/utils/net_util';
import type { SessionTicket } from '@/utils/sign_in_session';
import { CustomRefreshListView, PagedListBody, keyedRows } from './custom_refresh_list_view';
import { KXCustomScaffoldWidget } from './kx_custom_scaffold_widget';
import { KXNormalScaffoldWidget } from './kx_normal_scaffold_widget';
import {
  confirmAndSwitch, confirmAndSync, nextEnabled, NoPermissionLine, shown, RegisterBottomBar, RegisterSearchBox, SearchToggleAction,
  useRegisterPagedList, type RegisterPageRequest,
} from './register_list';
import { useRecordSaved } from './record_saved';
import { useActionGuard } from './use_save_once';

/** What a register row and the bottom bar may do on the list. */
export interface RegisterListActions<T> {
  /** Pushes a page; whatever it gives back, the list starts again from page 1 (once, also after a save heard meanwhile). */
  open(page: ReactElement): Promise<void>;
  /** Asks and switches the row on or off, then flips it in place. */
  switchEnabled(row: T, name: unknown, send: (enabled: number, ticket: SessionTicket) => Promise<JsonMap | undefined>): Promise<void>;
  /** Asks and syncs; on success the list starts again from page 1. */
  sync(question: string, sync: (ticket: SessionTicket) => Promise<number>): Promise<void>;
}

export interface RegisterListPageProps<T extends { isEnabled?: unknown; id?: unknown }> {
  title: string;
  /** The kind named in the switch question. */
  kind: '车辆' | '司机';
  canSee: boolean;
  request: RegisterPageRequest<T>;
  searchHint: string;
  renderRow(row: T, index: number, actions: RegisterListActions<T>): ReactElement;
  /** The bottom bar's buttons; `false` for one the user may not see. */
  bottomButtons(actions: RegisterListActions<T>): (ReactElement | false)[];
}

/** A vehicle or driver register: search toggle, paged cards, and the create/add/sync bar. */
export function RegisterListPage<T extends { isEnabled?: unknown; id?: unknown }>({
  title, kind, canSee, request, searchHint, renderRow, bottomButtons,
}: RegisterListPageProps<T>): ReactElement {
  const { list, onSearchChange } = useRegisterPagedList(request, canSee);
  const [searchShown, setSearchShown] = useState(false);
  const guard = useActionGuard();
  // A form's save reloads the list when it lands, whether or not the form is still open.
  const saves = useRecordSaved([kind === '车辆' ? 'vehicle' : 'driver'], () => void list.refresh());

  if (!canSee) {
    return <KXNormalScaffoldWidget appTitle={title}><NoPermissionLine /></KXNormalScaffoldWidget>;
  }

  const actions: RegisterListActions<T> = {
    open: (page) => saves.reloadAfter(() => CustomsTools.customPush(page), () => void list.refresh()),
    switchEnabled: async (row, name, send) => {
      await guard.run(async (ticket) => {
        const done = await confirmAndSwitch(kind, name, row.isEnabled, (enabled) => send(enabled, ticket));
        if (!done) return;
        (row as { isEnabled?: unknown }).isEnabled = nextEnabled(row.isEnabled);
        list.setRows((rows) => [...rows]);
      });
    },
    sync: async (question, sync) => {
      await guard.run(async (ticket) => {
        if (await confirmAndSync(question, () => sync(ticket))) void list.refresh();
      });
    },
  };

  const bottomBar = RegisterBottomBar({
    children: bottomButtons(actions).filter((b): b is ReactElement => b !== false),
  });

  return (
    <KXCustomScaffoldWidget
      title={title}
      isShowAppBarBgColor={false}
      actions={[<SearchToggleAction key="search" onTap={() => setSearchShown((s) => !s)} />]}
      bottomNavigationBar={bottomBar}
    >
      <div className="register-page">
        {searchShown && <RegisterSearchBox hint={searchHint} onChange={onSearchChange} />}
        <CustomRefreshListView {...list.listProps}>
          <PagedListBody list={list}>
            {(rows) => (
              <div className="register-rows">
                {keyedRows(rows, (row) => shown(row.id)).map(({ row, key }, index) => <Fragment key={key}>{renderRow(row, index, actions)}</Fragment>)}
              </div>
            )}
          </PagedListBody>
        </CustomRefreshListView>
      </div>
    </KXCustomScaffoldWidget>
  );
}
