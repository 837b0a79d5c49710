import { useRef, useState, type ReactElement } from 'react';
import { CheckShieldOutline, LockOutline, PhoneFill } from 'antd-mobile-icons';
import { returnToLoginPage } from '@/core/router/navigator_key';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { RegisterHttpRequest } from './httpServices/register_http_request';
import { RegisterRequestModel } from './model/register_request_model';
import {
  ClearFieldButton, EyeButton, SignUpTextField, SubmitButton, VerCodeButton, useSmsCodeButton,
} from './sms_code_widgets';

/** First failed check of the sign-up fields, or undefined when all pass (empty texts only, no trimming). */
export function registerFieldError(phone: string, code: string, password: string, again: string): string | undefined {
  if (phone === '') return '请输入正确的手机号号码！';
  if (code === '') return '请输入验证码！';
  if (password === '') return '请输入新密码！';
  if (again === '') return '请确认您的密码！';
  if (again !== password) return '两次输入的密码不一致！';
  return undefined;
}

/** A new account from phone number, SMS code and a password typed twice. */
export function RegisterPage(): ReactElement {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  // One flag hides or shows both password fields.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { secondsLeft, pressCodeButton } = useSmsCodeButton(phone, (number) => RegisterHttpRequest.getVerCodeRequest(number));
  const [model] = useState(() => {
    const m = new RegisterRequestModel();
    m.isDriver = 1;
    return m;
  });
  const submitting = useRef(false);

  const allFilled = phone !== '' && code !== '' && password !== '' && again !== '';

  const registerMethod = async () => {
    const error = registerFieldError(phone, code, password, again);
    if (error) {
      showCustomToast(error);
      return;
    }
    // The loading dialog can be tapped away; a second press while the first is out sends nothing.
    if (submitting.current) return;
    submitting.current = true;
    model.mobile = phone;
    model.phoneCaptcha = code;
    model.password = password;
    model.againPassword = again;
    const dialog = DialogRouter('注册中...');
    try {
      const result = await RegisterHttpRequest.registerRequest(model);
      dialog.close();
      if (result === 200) {
        showCustomToast('注册成功，请登录！');
        returnToLoginPage();
      } else {
        showCustomToast('注册失败！');
      }
    } finally {
      submitting.current = false;
    }
  };

  const toggleHidden = () => setPasswordHidden((h) => !h);

  return (
    <KXNormalScaffoldWidget appTitle="注册" backgroundColor="#FFFFFF">
      <div className="sign-up-body">
        <SignUpTextField
          label="手机号" icon={<PhoneFill />} hint="请输入您的手机号" value={phone} onChange={setPhone} maxLength={11}
          trailing={<ClearFieldButton onClear={() => setPhone('')} />}
        />
        <SignUpTextField
          label="验证码" icon={<CheckShieldOutline />} hint="6位数字验证码" value={code} onChange={setCode}
          trailing={<VerCodeButton secondsLeft={secondsLeft} onPress={pressCodeButton} />}
        />
        <SignUpTextField
          label="密码" icon={<LockOutline />} hint="请输入新密码" value={password} onChange={setPassword} obscure={passwordHidden}
          trailing={<EyeButton hidden={passwordHidden} onToggle={toggleHidden} />}
        />
        <SignUpTextField
          label="确认密码" icon={<LockOutline />} hint="请确认您的密码" value={again} onChange={setAgain} obscure={passwordHidden}
          trailing={<EyeButton hidden={passwordHidden} onToggle={toggleHidden} />}
        />
        <SubmitButton text="注册" filled={allFilled} onPress={() => void registerMethod()} />
      </div>
    </KXNormalScaffoldWidget>
  );
}

RegisterPage.routeName = '/register_page';
