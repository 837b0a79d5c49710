import { PreferencesStore } from '@/platform/preferences';
import { SecureStore } from '@/platform/secure_storage';
import { MenuAuthorityType, menuAuthorityTypeOf } from './menu_authority_type';
import { LogUtil } from './log_util';
import { SignInSession } from './sign_in_session';

type Stored = string | number | boolean | string[];

/**
 * The app's small persistent store. Every key is loaded into memory by `init`; getters read memory,
 * setters change memory at once and complete when the platform has written.
 * Values are kept as JSON texts in the platform store, so texts, integers, flags and text lists keep their type.
 */
export class SpUtil {
  static readonly videoSuperVisionAuthorityKey = 'videoSuperVisionAuthority';
  static readonly menuAuthority = 'menuAuthority';
  static readonly inspectRecordToSubmit = 'inspectRecordToSubmit';
  static readonly spCarAuthRejectReason = 'carAuthRejectReason';
  static readonly spCarAuthStatus = 'carAuthStatus';
  static readonly spCarAuthId = 'carAuthId';
  static readonly spDriverRejectReason = 'driverRejectReason';
  static readonly spDriverAuthId = 'driverAuthId';
  static readonly spIsDriver = 'isDriver';
  static readonly spPhoneNumber = 'phoneNumber';
  static readonly spDriverAuthStatus = 'driverAuthStatus';
  static readonly spDriverName = 'driverName';
  static readonly spProjectName = 'projectName';
  static readonly spProjectId = 'projectId';
  static readonly spCompanyId = 'companyId';
  static readonly spCompanyName = 'companyName';
  static readonly spToken = 'token';
  static readonly spUserName = 'userName';
  static readonly spUserID = 'userId';

  /** The in-memory image of the platform store; present once `init` has run. */
  static sp: Map<string, Stored> | undefined;

  static async init(): Promise<void> {
    if (SpUtil.sp) return;
    const raw = await PreferencesStore.loadAll();
    const map = new Map<string, Stored>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value !== undefined) map.set(key, value);
    }
    if (SecureStore.available()) {
      const token = await SecureStore.get(SpUtil.spToken);
      if (token !== null) map.set(SpUtil.spToken, token);
    }
    SpUtil.sp = map;
  }

  /** For tests: forget the loaded image so the next `init` reads the platform again. */
  static resetForTests(): void {
    SpUtil.sp = undefined;
  }

  static async clear(): Promise<boolean> {
    if (!SpUtil.sp) return false;
    // Whatever was under way for the values cleared here writes nothing when it ends.
    SignInSession.end();
    SpUtil.sp.clear();
    await PreferencesStore.clear();
    if (SecureStore.available()) await SecureStore.remove(SpUtil.spToken);
    return true;
  }

  // ---- getters
  static get userId(): string | undefined { return SpUtil.text(SpUtil.spUserID); }
  static get userName(): string | undefined { return SpUtil.text(SpUtil.spUserName); }
  static get token(): string | undefined { return SpUtil.text(SpUtil.spToken); }
  static get phoneNumber(): string | undefined { return SpUtil.text(SpUtil.spPhoneNumber); }
  static get companyId(): string | undefined { return SpUtil.text(SpUtil.spCompanyId); }
  static get companyName(): string | undefined { return SpUtil.text(SpUtil.spCompanyName); }
  static get projectId(): string | undefined { return SpUtil.text(SpUtil.spProjectId); }
  static get projectName(): string | undefined { return SpUtil.text(SpUtil.spProjectName); }
  static get driverAuthId(): string | undefined { return SpUtil.text(SpUtil.spDriverAuthId); }
  static get driverAuthStatus(): string | undefined { return SpUtil.text(SpUtil.spDriverAuthStatus); }
  static get isDriver(): boolean | undefined { return SpUtil.flag(SpUtil.spIsDriver); }
  static get videoSuperVisionAuthority(): boolean | undefined { return SpUtil.flag(SpUtil.videoSuperVisionAuthorityKey); }
  static get localInspectRecord(): string[] | undefined {
    const value = SpUtil.store().get(SpUtil.inspectRecordToSubmit);
    return Array.isArray(value) ? [...value] : undefined;
  }
  static get hasToken(): boolean { return typeof SpUtil.store().get(SpUtil.spToken) === 'string'; }
  static get menuAuthorityType(): MenuAuthorityType {
    return menuAuthorityTypeOf(SpUtil.store().get(SpUtil.menuAuthority));
  }

  // ---- setters
  static setUser(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spUserID, value); }
  static setUserName(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spUserName, value); }
  static setToken(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spToken, value); }
  static setPhoneNumber(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spPhoneNumber, value); }
  static setCompanyId(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spCompanyId, value); }
  static setCompanyName(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spCompanyName, value); }
  static setProjectId(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spProjectId, value); }
  static setProjectName(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spProjectName, value); }
  static setDriverName(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spDriverName, value); }
  static setDriverAuthId(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spDriverAuthId, value); }
  static setDriverAuthStatus(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spDriverAuthStatus, value); }
  static setDriverRejectReason(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spDriverRejectReason, value); }
  static setCarAuthId(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spCarAuthId, value); }
  static setCarAuthStatus(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spCarAuthStatus, value); }
  static setCarAuthRejectReason(value: string): Promise<boolean> { return SpUtil.write(SpUtil.spCarAuthRejectReason, value); }
  static setLocalInspectRecord(list: string[]): Promise<boolean> { return SpUtil.write(SpUtil.inspectRecordToSubmit, [...list]); }
  static setMenuAuthorityType(level: number): Promise<boolean> { return SpUtil.write(SpUtil.menuAuthority, Math.trunc(level)); }
  static async setVideoSuperVisionAuthority(flag: boolean): Promise<boolean> {
    const ok = await SpUtil.write(SpUtil.videoSuperVisionAuthorityKey, flag);
    LogUtil.d('SpUtil', `getVideoPlayAccessToken-->setVideoSuperVisionAuthority value=${flag}`);
    LogUtil.d('SpUtil', `getVideoPlayAccessToken-->getVideoSuperVisionAuthority value=${SpUtil.videoSuperVisionAuthority}`);
    return ok;
  }

  /** Removes one key: the getters see it absent at once; completes with the platform's success flag. */
  static async remove(key: string): Promise<boolean> {
    SpUtil.store().delete(key);
    try {
      if (key === SpUtil.spToken && SecureStore.available()) await SecureStore.remove(key);
      else await PreferencesStore.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  // ---- internals
  private static store(): Map<string, Stored> {
    if (!SpUtil.sp) throw new Error('SpUtil.init() has not run');
    return SpUtil.sp;
  }

  private static text(key: string): string | undefined {
    const value = SpUtil.store().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private static flag(key: string): boolean | undefined {
    const value = SpUtil.store().get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private static async write(key: string, value: Stored): Promise<boolean> {
    SpUtil.store().set(key, value);
    try {
      if (key === SpUtil.spToken && SecureStore.available()) {
        await SecureStore.set(key, value as string);
      } else {
        await PreferencesStore.set(key, JSON.stringify(value));
      }
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
    return undefined;
  } catch {
    return undefined;
  }
}
