/*
 * Draws the tabbed home screen and starts the work that goes with it: credentials, mine sites,
 * user info, driver data, the update check and the prefetch of other pages. Driver data is a
 * chain: getDriverInfo stores the certification id, getDriverAuthInfo loads the record under that
 * id, and getCarAuthInfo follows only for a certified driver. Results go to SpUtil as well as
 * component state, and later steps read them back from SpUtil, so the writes must come first. The
 * site and driver loaders take a session ticket before their request and drop a reply that arrives
 * after that session ended.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { NetUtil, type JsonMap } from '@/utils/net_util';
import { asJsonMap, textOrEmpty } from '@/utils/json_reader';
import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { Manager } from '@/utils/manager';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { loadOnce } from '@/utils/load_once';
import { NorColorSet } from '@/utils/nor_color_set';
import { StringConstants } from '@/utils/string_constants';
import { loadOssCredentials } from '@/utils/oss_credentials';
import { AppShell } from '@/platform/app_shell';
import { isAndroid } from '@/platform/platform';
import { appProvider } from '@/provider/app_provider';
import { ProjectList } from '@/bean/project';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import type { CarAuthEntity } from '@/bean/car_auth_entity';
import { useDoubleBackExit } from '@/core/router/double_back_exit';
import { lazy, prefetchAllPages } from '@/core/router/lazy_page';
import { PageErrorBoundary } from '@/core/router/page_frames';
import { showDrawer } from '@/core/router/overlays';
import { UserInfoHttpRequest } from '@/page/personalCenter/httpServices/user_info_http_request';
import { UserInfoModel } from '@/page/personalCenter/model/user_info_model';
import { WorkPage } from '@/page/workSpace/work_page';
import { items } from './initialize_items';
import { homeTabPages } from './home_tab_pages';
import './home_page.css';

// Only a driver account, an Android phone or a tap needs these: they stay out of the home page's first load.
const MainHomeDrawer = lazy(() => import('./main_home_drawer').then((m) => ({ default: m.MainHomeDrawer })));
const driverRequests = loadOnce(() => import('@/page/driver/httpServices/driver_http_request').then((m) => m.DriverHttpRequest));
const carAuthEntity = loadOnce(() => import('@/bean/car_auth_entity').then((m) => m.CarAuthEntity));
const driverAuthEntity = loadOnce(() => import('@/bean/driver_auth_entity').then((m) => m.DriverAuthEntity));
const updateCheck = loadOnce(() => import('./update_check'));
const siteWriter = loadOnce(() => import('@/provider/current_site'));

/** A task that failed, e.g. its code could not be downloaded, is done again at its next occasion. */
const notDone = (error: unknown) => LogUtil.d('HomePage', String(error));

/**
 * Only a stored true counts; an unset flag means not a driver.
 */
const isDriverFlag = () => SpUtil.isDriver === true;
/**
 * Read from the store at each call, so the answer changes as soon as getDriverAuthInfo has written
 * a new status. An id "57" with status "1" is certified; the same id with "0" or no status is not.
 */
const isDriverAuth = () => (SpUtil.driverAuthId ?? '') !== '' && (SpUtil.driverAuthStatus ?? '') === '1';

/** Loads the current company's mine sites and makes the first one current. */
async function getProjectList(): Promise<void> {
  const company = appProvider.company;
  if (!company?.id) return;
  const session = SignInSession.ticket();
  // The writer's code is fetched alongside the list request instead of after it. The catch is
  // attached at once, so a download that fails while the list is still awaited does not become an
  // unhandled rejection and simply yields no writer.
  const writer = siteWriter().catch(notDone);
  let body: JsonMap | undefined;
  try {
    body = await NetUtil.projectList(company.id, SpUtil.token);
  } catch {
    return;
  }
  if (!body) return;
  let list: ProjectList;
  try {
    list = ProjectList.fromJson(body);
  } catch {
    return;
  }
  // Without the site writer's code the list is not shown, as when no list came.
  const sites = await writer;
  // Checked after both waits and before the first write: a list asked for in an ended session must
  // not land in the app state of the next one.
  if (!sites || !session.current) return;
  appProvider.projectList = list;
  appProvider.curProjectIndex = 0;
  // An empty list still replaces the former one, but no site is stored and no event is fired.
  if (list.data.length === 0) return;
  // A site the store refuses is taken back by the writer: nothing is announced for it.
  if (!(await sites.storeCurrentSite(appProvider)) || !session.current) return;
  // Reached only when the store has accepted the site and the session still runs, so a refused
  // first site triggers neither the event nor the authority requests.
  Manager.instance.mineEventBus.fire(true);
  void SpUtil.setMenuAuthorityType(0);
  void AuthorizeUtil.getStatisticsAuthorize();
}

/** The shell every module is reached from: four kept-alive tabs, the bottom bar and the drawer. */
export function HomePage(): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  const [userInfo, setUserInfo] = useState(() => new UserInfoModel());
  const [carAuth, setCarAuth] = useState<CarAuthEntity | undefined>(undefined);
  const [, setDriverAuth] = useState<DriverAuthEntity | undefined>(undefined);
  // The number itself is never read. Raising it forces a redraw, needed because values taken from
  // SpUtil while drawing are not React state.
  const [, rebuild] = useState(0);
  // False once the page has closed; late replies look at it before they set state.
  const alive = useRef(true);

  useDoubleBackExit();

  const getCarAuthInfo = useCallback(async () => {
    const session = SignInSession.ticket();
    const reply = await (await driverRequests()).getCarAuthInfo();
    const data = asJsonMap(reply?.data);
    // A code other than 200, data that is not a map, a closed page or an ended session all drop
    // the reply and leave the stored values as they were.
    if (reply?.code !== 200 || !data || !alive.current || !session.current) return;
    const entity = (await carAuthEntity()).fromJson(data);
    setCarAuth(entity);
    await SpUtil.setCarAuthId(textOrEmpty(entity.id));
    await SpUtil.setCarAuthStatus(textOrEmpty(entity.status));
    await SpUtil.setCarAuthRejectReason(textOrEmpty(entity.logVo?.rejectReason));
  }, []);

  // Takes the id from SpUtil, not from a parameter, so getDriverInfo has to store it before
  // calling this.
  const getDriverAuthInfo = useCallback(async () => {
    const session = SignInSession.ticket();
    const reply = await (await driverRequests()).getDriverAuthInfo(SpUtil.driverAuthId ?? '');
    const data = asJsonMap(reply?.data);
    if (reply?.code !== 200 || !data || !alive.current || !session.current) return;
    const entity = (await driverAuthEntity()).fromJson(data);
    setDriverAuth(entity);
    await SpUtil.setDriverAuthId(textOrEmpty(entity.id));
    await SpUtil.setDriverAuthStatus(textOrEmpty(entity.status));
    await SpUtil.setDriverName(textOrEmpty(entity.name));
    await SpUtil.setDriverRejectReason(textOrEmpty(entity.logVo?.rejectReason));
    rebuild((n) => n + 1);
    // Tests the status written just above: "1" goes on to the vehicle record, any other status
    // ends the chain here.
    if (isDriverFlag() && isDriverAuth()) await getCarAuthInfo();
  }, [getCarAuthInfo]);

  const getDriverInfo = useCallback(async () => {
    LogUtil.d('HomePage', 'getDriverInfo--->主页');
    const session = SignInSession.ticket();
    const reply = await (await driverRequests()).getDriverInfo();
    const data = asJsonMap(reply?.data);
    if (reply?.code !== 200 || !data || !session.current) return;
    // Awaited because the next call reads this id back from the store.
    await SpUtil.setDriverAuthId(textOrEmpty(data.id));
    await getDriverAuthInfo();
  }, [getDriverAuthInfo]);

  // Both callbacks in the dependency list keep their identity between redraws, so the start-up
  // requests are not sent again each time state changes.
  useEffect(() => {
    // Set again because the cleanup clears it, and React may run an effect anew on the same
    // component, as strict mode does in development.
    alive.current = true;
    // The credentials are asked for at once.
    void loadOssCredentials().catch(notDone);
    void getProjectList();
    void UserInfoHttpRequest.getUserInfoRequest().then((info) => { if (alive.current) setUserInfo(info); });
    if (isDriverFlag()) {
      LogUtil.d('HomePage', `driverAuthId=${SpUtil.driverAuthId ?? ''},driverAuthStatus=${SpUtil.driverAuthStatus ?? ''}`);
      // At start-up the chain runs only for a driver already stored as certified; for others it
      // waits for an event on driverAuthEventBus.
      if (isDriverAuth()) void getDriverInfo().catch(notDone);
    }
    if (isAndroid()) {
      // The second argument of then handles a failed download of the module; checkForUpdate logs
      // its own errors.
      void updateCheck().then((m) => m.checkForUpdate(StringConstants, AppShell.buildNumber, m.WqUpdateUtil.popVsDialog), notDone);
    }
    // Module pages' code, in the background once the start-up work has been sent.
    void prefetchAllPages();
    const channels = Manager.instance;
    // The driver flag is read when an event arrives, not when the listener is added, and a value
    // other than true is only logged.
    const listen = (bus: typeof channels.driverAuthEventBus, action: () => void) =>
      bus.on('any', (value) => {
        LogUtil.d('HomePage', `driverAuthEventBus-->event=${safeStringify(value)}`);
        if (isDriverFlag() && value === true) action();
      });
    const subscriptions = [
      listen(channels.driverAuthEventBus, () => void getDriverInfo().catch(notDone)),
      listen(channels.carAuthEventBus, () => void getCarAuthInfo().catch(notDone)),
      listen(channels.driverHomeEventBus, () => rebuild((n) => n + 1)),
    ];
    // The buses belong to the shared Manager and outlive this page, so without the cancel calls
    // they would go on calling into a closed one.
    return () => {
      alive.current = false;
      subscriptions.forEach((s) => s.cancel());
    };
  }, [getDriverInfo, getCarAuthInfo]);

  // The drawer keeps the userInfo and carAuth it was opened with. Data that loads later rebuilds
  // this callback and shows at the next opening.
  const openDrawer = useCallback(() => {
    showDrawer((close) => <MainHomeDrawer userInfo={userInfo} carAuth={carAuth} close={close} />);
  }, [userInfo, carAuth]);

  // A tap on the first tab fires the mine event even when that tab is already in front.
  const selectTab = (index: number) => {
    setTabIndex(index);
    if (index === 0) Manager.instance.mineEventBus.fire(true);
  };

  const driver = isDriverFlag();
  // The order must match `items`: the bar entry and the page belonging to it are found by the same
  // index.
  const pages = [<WorkPage key="work" openDrawer={openDrawer} />, ...homeTabPages()];

  // All pages stay mounted and the unselected ones are merely hidden, so their state survives a
  // change of tab. A driver gets no bar, which leaves the workspace at index 0 in front.
  return (
    <div className="home-page">
      <div className="home-tabs">
        {pages.map((page, index) => (
          <div key={index} className="home-tab" style={{ display: index === tabIndex ? undefined : 'none' }}>
            <PageErrorBoundary name={items[index]?.label ?? ''} element={page} framed={false}>{page}</PageErrorBoundary>
          </div>
        ))}
      </div>
      {!driver && (
        <nav className="home-bar">
          {items.map((item, index) => (
            <button
              key={item.label}
              type="button"
              className="home-bar-item"
              aria-selected={index === tabIndex}
              style={{ color: index === tabIndex ? NorColorSet.colorGoldenColor.css : '#757575' }}
              onClick={() => selectTab(index)}
            >
              <span className="home-bar-icon" style={{ color: index === tabIndex ? NorColorSet.colorGoldenColor.css : '#9E9E9E' }}>{item.icon}</span>
              <span>{item.label}</span>
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

HomePage.routeName = '/homePage';
