/*
 * Draws the side drawer in one of two forms, chosen by SpUtil.isDriver. A driver sees avatar,
 * name, plate and one entry that just closes the drawer; other users see the company and its mine
 * sites. Choosing a site goes through switchProject, which changes the shared app provider instead
 * of local state. Signing out asks for confirmation first and then hands over to logOutOfServer,
 * with signOutGuard around both steps.
 */
import type { ReactElement } from 'react';
import { EnvironmentOutline, TruckOutline, EditSOutline } from 'antd-mobile-icons';
import { useAppProvider, appProvider, type AppProvider } from '@/provider/app_provider';
import { storeCurrentSite } from '@/provider/current_site';
import { SpUtil } from '@/utils/sp_util';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { Manager } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import { isHttpUrl } from '@/utils/local_photo_registry';
import type { SessionTicket } from '@/utils/sign_in_session';
import type { UserInfoModel } from '@/page/personalCenter/model/user_info_model';
import type { CarAuthEntity } from '@/bean/car_auth_entity';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { logOutOfServer, signOutGuard } from './log_out';
import './main_home_drawer.css';
import { keyedRows } from '@/widget/keyed_rows';

/**
 * The parent passes userInfo and carAuth as they stood when the drawer was opened.
 */
interface MainHomeDrawerProps {
  userInfo: UserInfoModel;
  /** The vehicle certification record, once the driver chain has loaded it. */
  carAuth?: CarAuthEntity;
  /**
   * Called by the driver's entry and after a site switch; the sign-out button does not call it.
   */
  close(): void;
}

/** Makes the mine site at `index` current for the whole app; a site the store refuses is taken back. */
export function switchProject(app: AppProvider, index: number): void {
  // Set before storeCurrentSite, which is given only the app provider and no index, so it can
  // learn of the choice from there alone. The index is the site's zero-based place in
  // projectList.data: 2 selects the third site.
  app.curProjectIndex = index;
  void storeCurrentSite(app);
  Manager.instance.mineEventBus.fire(true);
  void SpUtil.setMenuAuthorityType(0);
  void AuthorizeUtil.getStatisticsAuthorize();
}

export function MainHomeDrawer({ userInfo, carAuth, close }: MainHomeDrawerProps): ReactElement {
  const app = useAppProvider();
  const isDriver = SpUtil.isDriver === true;
  // Until a project list has loaded this is empty, and the drawer shows no site rows.
  const sites = app.projectList?.data ?? [];
  const currentId = app.projectOrUndefined?.id;
  const golden = NorColorSet.colorGoldenColor.css;

  // The guard supplies the ticket of the press. The wait for the dialog is part of the guarded
  // action, so it holds the guard until the user answers, and a refusal ends it without a request.
  const logOut = async (ticket: SessionTicket) => {
    if (!(await showConfirmDialog('退出登录', '确认退出吗？'))) return;
    await logOutOfServer('退出登录中...', '退出登录失败!', ticket);
  };

  return (
    <aside className="home-drawer" aria-label="矿场">
      <header className="home-drawer-header">
        {isDriver ? (
          <div className="home-drawer-driver">
            <div className="home-drawer-avatar">
              {userInfo.avatar && isHttpUrl(userInfo.avatar) ? <img src={userInfo.avatar} alt="" /> : null}
            </div>
            <div className="home-drawer-driver-text">
              <div className="home-drawer-clamp">{userInfo.trueName ?? '岩衡通'}</div>
              <div className="home-drawer-clamp">{carAuth?.plate ?? ''}</div>
            </div>
            <EditSOutline />
          </div>
        ) : (
          <div className="home-drawer-company">{app.company?.shortName ?? ''}</div>
        )}
      </header>
      <div className="home-drawer-body">
        {isDriver ? (
          <button type="button" className="home-drawer-entry" style={{ color: golden }} onClick={close}>
            <TruckOutline /> 运输中心
          </button>
        ) : (
          keyedRows(sites, (site) => site.id).map(({ row: site, key }, index) => {
            // Matched by id, not by position: with sites 5, 7 and 9 and current id 7, only the
            // second row turns golden and bold.
            const current = site.id === currentId;
            return (
              <div key={key} className="home-drawer-site">
                <EnvironmentOutline className="home-drawer-site-icon" />
                <span className="home-drawer-site-name" style={current ? { color: golden, fontWeight: 700 } : undefined}>
                  {site.name ?? ''}
                </span>
                <button
                  type="button"
                  className="home-drawer-switch"
                  style={{ color: golden }}
                  onClick={() => { switchProject(appProvider, index); close(); }}
                >
                  切换
                </button>
              </div>
            );
          })
        )}
      </div>
      <button type="button" className="home-drawer-entry home-drawer-logout" style={{ color: golden }} onClick={() => void signOutGuard.run(logOut)}>
        退出登录
      </button>
    </aside>
  );
}
