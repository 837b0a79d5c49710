import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

declare global {
  interface Window {
    /** Set by tests before start-up to run the Android or iOS paths in a browser. */
    __PLATFORM_OVERRIDE__?: PlatformName;
  }
}

let override: PlatformName | undefined;

/** For unit tests: pretend to run on the given platform (undefined restores the real one). */
export function setPlatformOverride(name: PlatformName | undefined): void {
  override = name;
}

export function platformName(): PlatformName {
  if (override) return override;
  if (typeof window !== 'undefined' && window.__PLATFORM_OVERRIDE__) return window.__PLATFORM_OVERRIDE__;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';

/** True only inside the native shell, where the real plugins answer. */
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();
