/*
 * Resets a password from a phone number and an SMS code. The typed values live in component state;
 * a press of the button checks them, copies them into one request model and posts it under the
 * session ticket that useSaveOnce hands over. Reply code 200 leads back to the login page, while
 * any other code shows a failure toast and leaves the fields as typed.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '@/core/router/navigator';
import { returnToLoginPage } from '@/core/router/navigator_key';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { useSaveOnce } from '@/widget/use_save_once';
import { ForgetPasswordHttpRequest } from './httpServices/forget_password_http_request';
import { ModifyPassWordRequestModel } from './model/modify_pass_word_request_model';
import { PasswordField, PhoneAndCodeFields, SubmitButton } from './sms_code_widgets';

/** First failed check of the reset fields, or undefined when all pass. */
export function resetFieldError(phone: string, code: string, password: string): string | undefined {
  // The order decides which message shows: with phone and code both empty, only the phone message
  // comes back.
  if (phone === '') return '请输入正确的手机号号码！';
  if (code === '') return '请输入验证码！';
  if (password === '') return '请输入新密码！';
  return undefined;
}

export interface ForgetPasswordPageProps {
  /** "忘记密码" from the login page, "修改密码" from the settings page. */
  title: string;
}

/** A new password from phone number and SMS code. */
export function ForgetPasswordPage({ title }: ForgetPasswordPageProps): ReactElement {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The lazy initializer builds the model once and keeps it across renders; writing to it draws
  // nothing, so the inputs stay bound to the state above.
  const [model] = useState(() => new ModifyPassWordRequestModel());
  // Without a loading dialog a quick second press would send the reset again.
  const sendOnce = useSaveOnce(async (ticket) => {
    // Copied at sending time, so the request carries the values of the render whose button was
    // pressed.
    model.mobile = phone;
    model.phoneCaptcha = code;
    model.password = password;
    const result = await ForgetPasswordHttpRequest.modifyPasswordRequest(model, ticket);
    if (result === 200) {
      showCustomToast('密码修改成功！');
      returnToLoginPage(navigator);
    } else {
      showCustomToast('密码修改失败！');
    }
  });

  const allFilled = phone !== '' && code !== '' && password !== '';

  const modifyPassWordMethod = async () => {
    // Checked before sendOnce, so an incomplete form shows its toast without starting a request.
    const error = resetFieldError(phone, code, password);
    if (error) {
      showCustomToast(error);
      return;
    }
    await sendOnce();
  };

  return (
    <KXNormalScaffoldWidget appTitle={title} backgroundColor="#FFFFFF">
      <div className="sign-up-body">
        <PhoneAndCodeFields
          phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode}
          sendCode={(number, ticket) => ForgetPasswordHttpRequest.getVerCodeRequest(number, ticket)}
        />
        <PasswordField
          label="新密码" hint="请输入新密码" value={password} onChange={setPassword} hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
        />
        <SubmitButton text="重置" filled={allFilled} onPress={() => void modifyPassWordMethod()} />
      </div>
    </KXNormalScaffoldWidget>
  );
}

// The login page pushes this path as a literal, so both strings must change together.
ForgetPasswordPage.routeName = '/forget_password';
