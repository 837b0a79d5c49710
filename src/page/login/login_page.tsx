import { useEffect, useState, type ReactElement } from 'react';
import { PhoneFill, LockOutline, CloseCircleFill, EyeInvisibleOutline } from 'antd-mobile-icons';
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { asJsonMap, textOf } from '@/utils/json_reader';
import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { StringConstants } from '@/utils/string_constants';
import { NorColorSet } from '@/utils/nor_color_set';
import { ColorsUtil } from '@/utils/colors_util';
import { appProvider } from '@/provider/app_provider';
import { endSession } from '@/provider/end_session';
import { loadOnce } from '@/utils/load_once';
import { Company } from '@/bean/company';
import { useNavigator, type RouteNavigator } from '@/core/router/navigator';
import { useDoubleBackExit } from '@/core/router/double_back_exit';
import { ToastHost } from '@/core/tools/toast_host';
import { DialogRouter } from '@/widget/loading_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { actionGuard } from '@/widget/action_guard';
import './login_page.css';
import { dropFocus } from '@/widget/drop_focus';
import { sweepUnownedFilesSoon } from '@/provider/unowned_files_sweep';

interface SignInReply {
  isDriver: boolean;
  companyId: string | undefined;
  companyName: string | undefined;
  companyType: string | undefined;
  data: JsonMap;
}

function readSignInReply(body: JsonMap): SignInReply {
  const data = asJsonMap(body.data) ?? {};
  return {
    isDriver: body.isDriver === true,
    companyId: textOf(body.companyId),
    companyName: textOf(body.companyName),
    companyType: textOf(body.companyType),
    data,
  };
}

/** Stores the company of the reply, starts the permission fetch and makes the home page the only page. */
async function enterCompany(reply: SignInReply, navigator: RouteNavigator): Promise<void> {
  const company = new Company({ id: reply.companyId, shortName: reply.companyName, companyType: reply.companyType });
  // A company the store refuses, or whose code did not come, keeps the user on the login page.
  const entry = await companyEntry().catch(() => undefined);
  if (!entry) {
    ToastHost.showToast('请检查网络');
    return;
  }
  if (!(await entry.setCurrentCompany(appProvider, company, reply.companyName ?? ''))) return;
  void entry.AuthorizeUtil.getStatisticsAuthorize();
  // The permission request, sent once its network check has answered, goes out before the home page's own.
  await NetUtil.getIsCanConnectNetWork();
  navigator.pushNamedAndRemoveUntil('/homePage', () => false);
}

/** Clears the store for a new sign-in, keeping unsent inspection records of the same user. */
async function clearStoreFor(userId: string): Promise<void> {
  const pending = SpUtil.userId === userId && userId !== '' ? SpUtil.localInspectRecord : undefined;
  await SpUtil.clear();
  if (pending) await SpUtil.setLocalInspectRecord(pending);
  // The photos of the records cleared go with them; those kept for the same user stay.
  sweepUnownedFilesSoon();
}

/** After the login form has been drawn, or once the user starts on it, the code a sign-in needs is fetched. */
const HOME_PRELOAD_DELAY_MS = 300;

/** The company writer and the permissions: only a sign-in that names a company needs them, so they stay out of the first load. */
const companyEntry = loadOnce(async () => {
  const [{ setCurrentCompany }, { AuthorizeUtil }] = await Promise.all([import('@/provider/current_company'), import('@/utils/authorize_util')]);
  return { setCurrentCompany, AuthorizeUtil };
});
const preloadCurrentCompany = () => void companyEntry().catch(() => undefined);

/** The open eye, fetched at the first touch of the eye: it is drawn only once the password is shown. */
const openEye = loadOnce(() => import('./open_eye_icon').then((m) => m.EyeOutline));
const preloadOpenEye = () => void openEye().catch(() => undefined);

function OpenEye(): ReactElement | null {
  const [Icon, setIcon] = useState(() => openEye.value);
  useEffect(() => {
    if (Icon) return undefined;
    let shown = true;
    openEye().then((loaded) => { if (shown) setIcon(() => loaded); }, () => undefined);
    return () => { shown = false; };
  }, [Icon]);
  return Icon ? <Icon /> : null;
}

/** The code a sign-in goes on with, the company writer first so that it never waits behind the home page's. */
function preloadSignInCode(navigator: RouteNavigator): void {
  preloadCurrentCompany();
  void navigator.preloadRoute('/homePage').catch(() => undefined);
}

/** One sign-in at a time: the loading box may be tapped away while the request runs. */
const signingIn = actionGuard();

export function LoginPage(): ReactElement {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  useEffect(() => {
    // Every return to the login page ends the session: nothing of it is left to the next sign-in.
    endSession(appProvider);
    if (!SpUtil.hasToken) {
      const timer = setTimeout(() => preloadSignInCode(navigator), HOME_PRELOAD_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // Sent before the page is first drawn, which a timer would wait for; StrictMode's second run of the
    // effect cancels the first.
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled) return;
      void initUser(navigator);
      preloadSignInCode(navigator);
    });
    return () => { cancelled = true; };
  }, [navigator]);

  useDoubleBackExit();

  const login = () => signingIn.run(async (ticket) => {
    if (phone.trim() === '' || password.trim() === '') {
      ToastHost.showToast('手机号或密码不能为空', { background: NorColorSet.colorGoldenColor.css });
      return;
    }
    dropFocus();
    const dialog = DialogRouter('登录中...');
    try {
      const sent = NetUtil.doPost(NetUtil.loginUrl, {
        adminLogin: 0, client: 1, companyId: '', mobile: phone, password, smsCaptcha: '',
      }, { ticket });
      // Fetched while the request runs when typing has not brought it: the request goes out first.
      preloadCurrentCompany();
      const body = await sent;
      if (!body || isFailureMarker(body)) return;
      LogUtil.d('LoginPage', `登录返回参数: ${safeStringify(body)}`);
      const token = textOf(body.token);
      if (!token) return;
      const reply = readSignInReply(body);
      const userId = textOf(reply.data.id) ?? '';
      // A sign-in by hand starts from an empty app state, whatever the former session left.
      endSession(appProvider);
      await clearStoreFor(userId);
      await SpUtil.setToken(token);
      await SpUtil.setUser(userId);
      await SpUtil.setUserName(textOf(reply.data.trueName) ?? '');
      const mobile = textOf(reply.data.mobile);
      if (mobile !== undefined) await SpUtil.setPhoneNumber(mobile);
      if (reply.isDriver && reply.companyId === undefined) {
        dialog.close();
        showCustomToast('请登录岩衡通司机端！');
      } else if (reply.companyId === undefined) {
        dialog.close();
        void navigator.pushNamed('/choosePage');
      } else if (reply.companyId === '') {
        dialog.close();
        ToastHost.showToast('请重新登录', { background: NorColorSet.colorGoldenColor.css });
      } else {
        dialog.close();
        await enterCompany(reply, navigator);
      }
    } finally {
      dialog.close();
    }
  });

  const canLogin = phone !== '' && password !== '';

  return (
    <div className="login-page">
      <div className="login-scroll" onFocus={() => preloadSignInCode(navigator)}>
        <h1 className="login-title" style={{ color: ColorsUtil.hexColor().css }}>{StringConstants.greetWord}</h1>
        <div className="login-field">
          <PhoneFill className="login-field-icon" />
          <input
            aria-label="手机号"
            placeholder="请输入您的手机号"
            inputMode="numeric"
            type="tel"
            maxLength={11}
            value={phone}
            onChange={(e) => setPhone(e.target.value.slice(0, 11))}
          />
          <span className="login-counter">{phone.length}/11</span>
          {phone !== '' && (
            <button type="button" className="login-field-button" aria-label="清除" onClick={() => setPhone('')}>
              <CloseCircleFill />
            </button>
          )}
        </div>
        <div className="login-field">
          <LockOutline className="login-field-icon" />
          <input
            aria-label="密码"
            placeholder="请输入密码"
            type={passwordHidden ? 'password' : 'text'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            onKeyDown={(e) => { if (e.key === 'Enter') void login(); }}
          />
          <button
            type="button"
            className="login-field-button"
            aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
            onPointerDown={preloadOpenEye}
            onClick={() => setPasswordHidden((h) => !h)}
          >
            {passwordHidden ? <EyeInvisibleOutline /> : <OpenEye />}
          </button>
        </div>
        <button
          type="button"
          className="login-button"
          style={{ background: canLogin ? NorColorSet.colorGoldenColor.css : '#F5EFE6' }}
          onClick={() => void login()}
        >
          登录
        </button>
        <div className="login-links">
          <button type="button" className="login-link" onClick={() => void navigator.pushNamed('/register_page')}>注册</button>
          <button type="button" className="login-link" onClick={() => void navigator.pushNamed('/forget_password')}>忘记密码?</button>
        </div>
      </div>
    </div>
  );
}

LoginPage.routeName = '/login';

/** Signs in with the stored token: the reply's company decides where the user goes. */
async function initUser(navigator: RouteNavigator): Promise<void> {
  // A login by hand meanwhile clears the store: this answer is then the former sign-in's.
  const session = SignInSession.ticket();
  let body: JsonMap | undefined;
  try {
    body = await NetUtil.refreshToken(SpUtil.token);
  } catch {
    return;
  }
  if (!body || !session.current) return;
  LogUtil.d('LoginPage', `公司信息:${safeStringify(body)}`);
  const reply = readSignInReply(body);
  const mobile = textOf(reply.data.mobile);
  if (mobile !== undefined) await SpUtil.setPhoneNumber(mobile);
  if (!session.current) return;
  if (reply.isDriver && reply.companyId === undefined) {
    showCustomToast('请登录岩衡通司机端！');
  } else if (reply.companyId === undefined) {
    void navigator.pushNamed('/choosePage');
  } else if (reply.companyId === '') {
    // Treated as the login treats it: the user signs in again.
    ToastHost.showToast('请重新登录', { background: NorColorSet.colorGoldenColor.css });
  } else {
    await enterCompany(reply, navigator);
  }
}
