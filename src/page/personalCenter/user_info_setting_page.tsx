/*
 * Lists the account actions as tappable rows. Changing the password just pushes a page, whereas
 * logging out and deleting the account both run through signOutGuard, which supplies the session
 * ticket. Each of those two asks for confirmation and then leaves the request and its failure text
 * to logOutOfServer.
 */
import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { LogUtil } from '@/utils/log_util';
import type { SessionTicket } from '@/utils/sign_in_session';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { logOutOfServer, signOutGuard } from '@/page/main/log_out';
import { ForgetPasswordPage } from '@/page/login/forget_password_page';
import './person_page.css';

const DELETED_TOAST_MS = 1000;

function SettingRow({ text, onTap }: { text: string; onTap(): void }): ReactElement {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <span>{text}</span>
      <RightOutline className="person-arrow" />
    </button>
  );
}

/** "修改密码", "退出登录" and "注销账号". */
export function UserInfoSettingPage(): ReactElement {
  const changePassword = () => {
    LogUtil.d('UserInfoSettingPage', '修改密码');
    void CustomsTools.customPush(<ForgetPasswordPage title="修改密码" />);
  };

  const logOut = async (ticket: SessionTicket) => {
    // The confirmation is awaited inside the guarded run, and declining it returns before any
    // request is sent.
    if (!(await showConfirmDialog('退出登录', '确认退出吗？'))) return;
    await logOutOfServer('退出登录中...', '退出登录失败!', ticket);
  };

  // Deleting the account sends the logout request and ends the same way.
  const deleteAccount = async (ticket: SessionTicket) => {
    if (!(await showConfirmDialog('注销账号', '确认要注销账号吗？'))) return;
    // The success toast depends on a truthy result, so a failed request shows none; logOut above
    // ignores that result because it has nothing to add.
    if (await logOutOfServer('注销中...', '注销账号失败!', ticket)) showCustomToast('注销账号成功!', DELETED_TOAST_MS);
  };

  return (
    <KXCustomScaffoldWidget title="设置">
      <SettingRow text="修改密码" onTap={changePassword} />
      <SettingRow text="退出登录" onTap={() => void signOutGuard.run(logOut)} />
      <SettingRow text="注销账号" onTap={() => void signOutGuard.run(deleteAccount)} />
    </KXCustomScaffoldWidget>
  );
}
