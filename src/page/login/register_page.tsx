/*
 * Collects the sign-up fields, checks them and sends them to the server. Typed text lands in React
 * state; a press on the submit button runs registerMethod, which stops at the first failed check
 * or goes on to sendOnce. That step copies the state into one long-lived model and posts it: code
 * 200 leads back to the login page, another code leaves the form filled for a new try. The SMS
 * code request runs apart from this, inside PhoneAndCodeFields with its own guard and countdown.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '@/core/router/navigator';
import { returnToLoginPage } from '@/core/router/navigator_key';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { useSaveOnce } from '@/widget/use_save_once';
import { RegisterHttpRequest } from './httpServices/register_http_request';
import { RegisterRequestModel } from './model/register_request_model';
import { PasswordField, PhoneAndCodeFields, SubmitButton } from './sms_code_widgets';

/** First failed check of the sign-up fields, or undefined when all pass (empty texts only, no trimming). */
export function registerFieldError(phone: string, code: string, password: string, again: string): string | undefined {
  // The order of the checks decides which message is seen. With a phone, no code and the passwords
  // "a" and "b", the missing code is reported, and the mismatch only comes up once the code is
  // filled in.
  if (phone === '') return '请输入正确的手机号号码！';
  if (code === '') return '请输入验证码！';
  if (password === '') return '请输入新密码！';
  if (again === '') return '请确认您的密码！';
  if (again !== password) return '两次输入的密码不一致！';
  return undefined;
}

/** A new account from phone number, SMS code and a password typed twice. */
export function RegisterPage(): ReactElement {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  // One flag hides or shows both password fields.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The initialiser function makes the model once per mounted page, so retries reuse the same
  // object. isDriver is set only here, which is why the submit step does not touch it.
  const [model] = useState(() => {
    const m = new RegisterRequestModel();
    m.isDriver = 1;
    return m;
  });
  // The loading dialog can be tapped away; a second press while the first is out sends nothing.
  const sendOnce = useSaveOnce(async (ticket) => {
    // Copied at send time rather than on each keystroke, so a retry after a failed sign-up carries
    // the texts as edited since.
    model.mobile = phone;
    model.phoneCaptcha = code;
    model.password = password;
    model.againPassword = again;
    const dialog = DialogRouter('注册中...');
    const result = await RegisterHttpRequest.registerRequest(model, ticket);
    dialog.close();
    if (result === 200) {
      showCustomToast('注册成功，请登录！');
      returnToLoginPage(navigator);
    } else {
      showCustomToast('注册失败！');
    }
  });

  // Affects the button colour only. Two different passwords still turn it golden; the mismatch is
  // caught on the press.
  const allFilled = phone !== '' && code !== '' && password !== '' && again !== '';

  const registerMethod = async () => {
    const error = registerFieldError(phone, code, password, again);
    if (error) {
      showCustomToast(error);
      return;
    }
    await sendOnce();
  };

  const toggleHidden = () => setPasswordHidden((h) => !h);

  return (
    <KXNormalScaffoldWidget appTitle="注册" backgroundColor="#FFFFFF">
      <div className="sign-up-body">
        <PhoneAndCodeFields
          phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode}
          sendCode={(number, ticket) => RegisterHttpRequest.getVerCodeRequest(number, ticket)}
        />
        <PasswordField label="密码" hint="请输入新密码" value={password} onChange={setPassword} hidden={passwordHidden} onToggleHidden={toggleHidden} />
        <PasswordField label="确认密码" hint="请确认您的密码" value={again} onChange={setAgain} hidden={passwordHidden} onToggleHidden={toggleHidden} />
        <SubmitButton text="注册" filled={allFilled} onPress={() => void registerMethod()} />
      </div>
    </KXNormalScaffoldWidget>
  );
}

RegisterPage.routeName = '/register_page';
