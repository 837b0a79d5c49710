/*
 * Shows the user card and the links to settings, details and the about page. The profile is
 * fetched on mount and again whenever userInfoEventBus reports a change; both go through
 * getUserInfo, which replaces the state that the card and the detail page are given.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { UserInfoHttpRequest } from './httpServices/user_info_http_request';
import { UserInfoModel } from './model/user_info_model';
import { lazy } from '@/core/router/lazy_page';
import { PersonAvatar } from './person_avatar';
import './person_page.css';

// Opened from here only: their code (photo picking, password forms) stays out of the home page's first load.
const UserInfoSettingPage = lazy(() => import('./user_info_setting_page').then((m) => ({ default: m.UserInfoSettingPage })));
const UserInfoDetailPage = lazy(() => import('./user_info_detail_page').then((m) => ({ default: m.UserInfoDetailPage })));

/** The "个人" tab: the user card, "关于我们" and the way to the settings. */
export function PersonPage(): ReactElement {
  // An empty profile until the first reply, so the card shows a blank name and no picture instead
  // of waiting.
  const [userInfo, setUserInfo] = useState(() => new UserInfoModel());
  const alive = useRef(true);

  const getUserInfo = useCallback(async () => {
    const info = await UserInfoHttpRequest.getUserInfoRequest();
    // The tab may have been unmounted during the request; its reply is then dropped.
    if (alive.current) setUserInfo(info);
  }, []);

  useEffect(() => {
    // Needed again on every run of the effect, because the cleanup below leaves the ref at false
    // and Strict Mode reuses it.
    alive.current = true;
    void getUserInfo();
    const subscription = Manager.instance.userInfoEventBus.on('flag', (changed) => {
      // A falsy event value does not cause a request.
      if (changed) void getUserInfo();
    });
    return () => {
      alive.current = false;
      // The bus outlives this tab; without the cancel, each later event would still send a request
      // for a page that is gone.
      subscription.cancel();
    };
  }, [getUserInfo]);

  const openDetail = () => {
    LogUtil.d('PersonPage', '查看个人信息');
    // Passes the profile as it stands at the tap; before the first reply that is the empty one.
    void CustomsTools.customPush(<UserInfoDetailPage userInfo={userInfo} />);
  };

  return (
    <div className="person-page">
      <header className="person-header">
        <div className="person-header-bar">
          <h1 className="person-header-title">个人中心</h1>
          <button type="button" className="person-header-action" onClick={() => void CustomsTools.customPush(<UserInfoSettingPage />)}>
            设置
          </button>
        </div>
      </header>
      <div className="person-user-card" role="button" aria-label="个人信息" onClick={openDetail}>
        <span className="person-user-name">{userInfo.trueName ?? ''}</span>
        <PersonAvatar avatar={userInfo.avatar} />
        <RightOutline className="person-arrow" />
      </div>
      <div className="person-row" role="button" onClick={() => void appNavigatorKey.currentState.pushNamed('/UserAboutUsPage')}>
        <span className="person-row-icon" aria-hidden><InformationCircleOutline /></span>
        <span className="person-row-text">关于我们</span>
        <RightOutline className="person-arrow" />
      </div>
    </div>
  );
}
