import { useState, type ReactElement } from 'react';
import { BuildSettings } from '@/utils/build_settings';
import './customer_views.css';

/** The customer's picture in a circle; the default picture when it has none, grey when that fails too. */
export function CustomerAvatar({ avatar, size }: { avatar: string | undefined; size: number }): ReactElement {
  const src = avatar !== undefined && avatar !== '' ? avatar : BuildSettings.defaultCustomerAvatarUrl;
  const [failed, setFailed] = useState<string>();
  return (
    <span className="customer-avatar" style={{ width: size, height: size }}>
      {src !== '' && src !== failed ? <img src={src} alt="头像" onError={() => setFailed(src)} /> : null}
    </span>
  );
}
