import { PreferencesStore } from '@/platform/preferences';
import { SecureStore } from '@/platform/secure_storage';
import { MenuAuthorityType, menuAuthorityTypeOf } from './menu_authority_type';
import { LogUtil } from './log_util';
import { SignInSession } from './sign_in_session';

type Stored = string | number | boolean | string[];

/** A change shown in memory while the platform writes it. */
type Change = (image: Map<string, Stored>) => void;

/** What the platform is known to hold. */
let stored = new Map<string, Stored>();
/** Changes shown in `SpUtil.sp` whose platform write has not ended, oldest first. */
let pending: Change[] = [];
// Platform writes run one at a time in the order they were made, so the last one made is the one kept.
let writes: Promise<unknown> = Promise.resolve();

/**
 * The app's small persistent store. Every key is loaded into memory by `init`; getters read memory,
 * setters change memory at once and complete when the platform has written. A change the platform
 * refuses is taken back: once the writes have ended, memory holds what the phone holds.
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
    stored = new Map(map);
    pending = [];
    SpUtil.sp = map;
  }

  /** For tests: forget the loaded image so the next `init` reads the platform again. */
  static resetForTests(): void {
    SpUtil.sp = undefined;
  }

  /**
   * Removes every key. When the platform refuses to clear, the keys are removed one by one; a key that
   * still cannot be removed stays, in memory as on the phone, and the result is false.
   */
  static clear(): Promise<boolean> {
    if (!SpUtil.sp) return Promise.resolve(false);
    // Whatever was under way for the values cleared here writes nothing when it ends.
    SignInSession.end();
    return change((image) => image.clear(), async (known) => {
      const cleared = await attempt(PreferencesStore.clear());
      let all = true;
      for (const key of [...known.keys()]) {
        const gone = isSecureKey(key) ? await attempt(SecureStore.remove(key)) : cleared || await attempt(PreferencesStore.remove(key));
        if (gone) known.delete(key);
        else all = false;
      }
      return all;
    });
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

  /** Removes one key: the getters see it absent at once; a refused removal brings it back. */
  static remove(key: string): Promise<boolean> {
    return change((image) => image.delete(key), async (known) => {
      const removed = await attempt(isSecureKey(key) ? SecureStore.remove(key) : PreferencesStore.remove(key));
      if (removed) known.delete(key);
      return removed;
    });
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

  private static write(key: string, value: Stored): Promise<boolean> {
    return change((image) => image.set(key, value), async (known) => {
      const written = await attempt(isSecureKey(key) ? SecureStore.set(key, value as string) : PreferencesStore.set(key, JSON.stringify(value)));
      if (written) known.set(key, value);
      return written;
    });
  }
}

/**
 * Shows `show` in memory at once and runs `persist` after the writes before it; once it has ended,
 * memory is what the platform holds with the changes still running on top.
 */
function change(show: Change, persist: (known: Map<string, Stored>) => Promise<boolean>): Promise<boolean> {
  const image = SpUtil.sp;
  if (!image) return Promise.reject(new Error('SpUtil.init() has not run'));
  // The maps of this image: a new `init` (in tests) starts its own.
  const known = stored;
  const shown = pending;
  shown.push(show);
  show(image);
  const run = writes.then(() => persist(known)).finally(() => {
    shown.splice(shown.indexOf(show), 1);
    image.clear();
    known.forEach((value, key) => image.set(key, value));
    shown.forEach((c) => c(image));
  });
  writes = run.catch(() => false);
  return run;
}

const isSecureKey = (key: string): boolean => key === SpUtil.spToken && SecureStore.available();

const attempt = (task: Promise<void>): Promise<boolean> => task.then(() => true, () => false);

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
