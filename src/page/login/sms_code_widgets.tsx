import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { useActionGuard } from '@/widget/use_save_once';
import type { SessionTicket } from '@/utils/sign_in_session';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CheckShieldOutline, CloseCircleFill, EyeInvisibleOutline, EyeOutline, LockOutline, PhoneFill } from 'antd-mobile-icons';
import { NorColorSet } from '@/utils/nor_color_set';
import { LengthLimitingTextInputFormatter } from '@/utils/text_input_formatter';
import { useFormattedInput } from '@/widget/formatted_input';
import './sign_up_page.css';
import { dropFocus } from '@/widget/drop_focus';

/** Seconds of the SMS countdown. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const PALE_BUTTON_COLOR = '#F5EFE6';

export interface SmsCountdown {
  /** 0 while no countdown runs. */
  secondsLeft: number;
  startTimer(): void;
  cancelTimer(): void;
}

/** The page's one countdown timer; it stops at 0 and when the page closes. */
export function useSmsCountdown(): SmsCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);
  const mounted = useRef(true);

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    // A reply that comes after the page has closed starts nothing.
    if (!mounted.current) return;
    cancelTimer();
    left.current = SMS_COUNTDOWN_SECONDS;
    setSecondsLeft(left.current);
    // Counted by the clock: a phone in the background runs few or no ticks, yet the seconds still pass.
    const endsAt = Date.now() + SMS_COUNTDOWN_SECONDS * 1000;
    timer.current = setInterval(() => {
      left.current = Math.max(0, Math.min(left.current - 1, Math.ceil((endsAt - Date.now()) / 1000)));
      setSecondsLeft(left.current);
      if (left.current <= 0) cancelTimer();
    }, 1000);
  }, [cancelTimer]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  return useMemo(() => ({ secondsLeft, startTimer, cancelTimer }), [secondsLeft, startTimer, cancelTimer]);
}

/**
 * The code button of the sign-up and reset pages: checks the phone, sends the code request under
 * "发送中..." and starts the countdown when the server accepts it; ignored while counting down.
 */
export function useSmsCodeButton(phone: string, sendCode: (phone: string, ticket: SessionTicket) => Promise<number>): { secondsLeft: number; pressCodeButton: () => void } {
  const { secondsLeft, startTimer } = useSmsCountdown();
  const guard = useActionGuard();
  const getVerCode = async (ticket: SessionTicket) => {
    dropFocus();
    const dialog = DialogRouter('发送中...');
    let result: number;
    try {
      result = await sendCode(phone, ticket);
    } finally {
      dialog.close();
    }
    if (String(result) === '200') startTimer();
  };
  const pressCodeButton = () => {
    if (phone === '') {
      showCustomToast('请输入正确的手机号码');
      return;
    }
    if (secondsLeft >= 1) return;
    void guard.run(getVerCode);
  };
  return { secondsLeft, pressCodeButton };
}

interface SignUpTextFieldProps {
  label: string;
  icon: ReactNode;
  hint: string;
  value: string;
  onChange(text: string): void;
  /** Characters allowed; shows the counter. */
  maxLength?: number;
  obscure?: boolean;
  /** Drawn at the end of the field. */
  trailing?: ReactNode;
}

/** One underlined field of the sign-up and reset pages: icon, text, then the field's own controls. */
export function SignUpTextField({ label, icon, hint, value, onChange, maxLength, obscure, trailing }: SignUpTextFieldProps): ReactElement {
  const formatters = useMemo(() => (maxLength ? [new LengthLimitingTextInputFormatter(maxLength)] : []), [maxLength]);
  const bound = useFormattedInput({ value, onValueChange: onChange, formatters });
  return (
    <div className="sign-up-field">
      <span className="sign-up-field-icon" aria-hidden>{icon}</span>
      <input
        {...bound}
        aria-label={label}
        placeholder={hint}
        type={obscure ? 'password' : 'text'}
        inputMode="text"
        autoComplete="off"
      />
      {maxLength ? <span className="sign-up-counter">{`${LengthLimitingTextInputFormatter.lengthOf(value)}/${maxLength}`}</span> : null}
      {trailing}
    </div>
  );
}

export function ClearFieldButton({ onClear }: { onClear(): void }): ReactElement {
  return (
    <button type="button" className="sign-up-field-button" aria-label="清除" onClick={onClear}>
      <CloseCircleFill />
    </button>
  );
}

export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle(): void }): ReactElement {
  return (
    <button type="button" className="sign-up-field-button" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={onToggle}>
      {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
    </button>
  );
}

/** "验证码" while idle, the seconds left followed by " S" during a countdown. */
export function VerCodeButton({ secondsLeft, onPress }: { secondsLeft: number; onPress(): void }): ReactElement {
  return (
    <button
      type="button"
      className="sign-up-code-button"
      style={{ background: NorColorSet.colorGoldenColor.css }}
      onClick={onPress}
    >
      {secondsLeft < 1 ? '验证码' : `${secondsLeft} S`}
    </button>
  );
}

/** The full-width submit button: golden once every field holds text, pale before; always pressable. */
export function SubmitButton({ text, filled, onPress }: { text: string; filled: boolean; onPress(): void }): ReactElement {
  return (
    <button
      type="button"
      className="sign-up-submit"
      style={{ background: filled ? NorColorSet.colorGoldenColor.css : PALE_BUTTON_COLOR }}
      onClick={() => {
        dropFocus();
        onPress();
      }}
    >
      {text}
    </button>
  );
}

export interface PhoneAndCodeFieldsProps {
  phone: string;
  onPhoneChange(text: string): void;
  code: string;
  onCodeChange(text: string): void;
  /** Asks the server to send the code to the phone; the reply's code. */
  sendCode(phone: string, ticket: SessionTicket): Promise<number>;
}

/** The phone field with its clear button, then the SMS code field with the code button. */
export function PhoneAndCodeFields({ phone, onPhoneChange, code, onCodeChange, sendCode }: PhoneAndCodeFieldsProps): ReactElement {
  const { secondsLeft, pressCodeButton } = useSmsCodeButton(phone, sendCode);
  return (
    <>
      <SignUpTextField
        label="手机号" icon={<PhoneFill />} hint="请输入您的手机号" value={phone} onChange={onPhoneChange} maxLength={11}
        trailing={<ClearFieldButton onClear={() => onPhoneChange('')} />}
      />
      <SignUpTextField
        label="验证码" icon={<CheckShieldOutline />} hint="6位数字验证码" value={code} onChange={onCodeChange}
        trailing={<VerCodeButton secondsLeft={secondsLeft} onPress={pressCodeButton} />}
      />
    </>
  );
}

export interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange(text: string): void;
  hidden: boolean;
  onToggleHidden(): void;
}

/** A password field with the eye button that shows or hides it. */
export function PasswordField({ label, hint, value, onChange, hidden, onToggleHidden }: PasswordFieldProps): ReactElement {
  return (
    <SignUpTextField
      label={label} icon={<LockOutline />} hint={hint} value={value} onChange={onChange} obscure={hidden}
      trailing={<EyeButton hidden={hidden} onToggle={onToggleHidden} />}
    />
  );
}
