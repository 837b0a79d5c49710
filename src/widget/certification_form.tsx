import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Calendar } from 'antd-mobile';
import { CalendarOutline, DownOutline } from 'antd-mobile-icons';
import { pushGalleryPhotoView } from '@/core/CustomWidget/gallery_photo_view_wrapper';
import { showDialog } from '@/core/router/overlays';
import type { PickedPhoto } from '@/platform/photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { LogUtil, safeStringify } from '@/utils/log_util';
import type { JsonMap } from '@/utils/net_util';
import { OssHttpUtils } from '@/utils/oss_http_utils';
import { SpUtil } from '@/utils/sp_util';
import { passSessionEnd, SignInSession, type SessionTicket } from '@/utils/sign_in_session';
import { showConfirmDialog } from './confirm_dialog';
import { showCustomToast } from './custom_toast_alert_widget';
import { PhotoGrid } from './image_grid_view_show_view';
import { SpinLoading } from './spin_loading';
import { KXCustomScaffoldWidget } from './kx_custom_scaffold_widget';
import { DialogRouter } from './loading_dialog';
import { pickPhotoFromSheet } from './pick_photo_from_sheet';
import { useActionGuard } from './use_save_once';
import { resolvePhotoSource } from './photo_source';
import { showWheelPicker } from './wheel_picker';
import defaultUploadImg from './images/icon_default_upload_img.svg';
import './certification_form.css';

/** Row kinds, range dialog, photo slots and the save flow of the vehicle and driver certification forms. */

const TAG = 'CertificationForm';

export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '';

function Label({ label, mark }: { label: string; mark: boolean }): ReactElement {
  return <div className="cert-label">{mark && <span className="cert-mark">* </span>}{label}</div>;
}

export interface CertInputRowProps {
  label: string;
  mark?: boolean;
  value: unknown;
  onChange(text: string): void;
  readOnly: boolean;
  /** At least 1: no more characters than this. */
  maxLength?: number;
  /** Drops what a field does not take, as it is typed or pasted. */
  filter?: (text: string) => string;
  inputMode?: 'text' | 'numeric';
}

/** A label line above a one-line text field; every change goes to the record at once. */
export function CertInputRow({ label, mark = false, value, onChange, readOnly, maxLength, filter, inputMode = 'text' }: CertInputRowProps): ReactElement {
  const [text, setText] = useState(() => shownText(value));
  const change = (raw: string) => {
    let next = filter ? filter(raw) : raw;
    if (maxLength !== undefined && maxLength >= 1) next = Array.from(next).slice(0, maxLength).join('');
    setText(next);
    onChange(next);
  };
  return (
    <div className="cert-row">
      <Label label={label} mark={mark} />
      <div className={readOnly ? 'cert-field is-read-only' : 'cert-field'}>
        <input
          aria-label={label}
          value={text}
          readOnly={readOnly}
          inputMode={inputMode}
          onChange={(event) => change(event.target.value)}
        />
      </div>
    </div>
  );
}

export interface CertSelectRowProps {
  label: string;
  mark?: boolean;
  value: string;
  readOnly: boolean;
  onTap(): void;
}

/** A label line above a box that opens a picker on a tap (nothing while read-only). */
function TapFieldRow({ label, mark, readOnly, onTap, children }: { label: string; mark: boolean; readOnly: boolean; onTap(): void; children: ReactNode }): ReactElement {
  return (
    <div className="cert-row">
      <Label label={label} mark={mark} />
      <div
        className={readOnly ? 'cert-field cert-select is-read-only' : 'cert-field cert-select'}
        role="button"
        aria-label={label}
        aria-disabled={readOnly}
        onClick={readOnly ? undefined : onTap}
      >
        {children}
      </div>
    </div>
  );
}

/** A label line above a box with the value and a down arrow. */
export function CertSelectRow({ label, mark = false, value, readOnly, onTap }: CertSelectRowProps): ReactElement {
  return (
    <TapFieldRow label={label} mark={mark} readOnly={readOnly} onTap={onTap}>
      <span className="cert-select-value">{value}</span>
      <DownOutline className="cert-select-arrow" />
    </TapFieldRow>
  );
}

/** Opens the one-wheel sheet titled with the label; the chosen position, or undefined. */
export async function pickChoice(label: string, choices: readonly string[]): Promise<number | undefined> {
  const index = await showWheelPicker(choices, { title: label, confirmText: '确定', className: 'cert-wheel-picker' });
  if (index !== undefined) LogUtil.d(TAG, `---->value=${index}`);
  return index;
}

export interface CertRangeRowProps {
  label: string;
  start: unknown;
  end: unknown;
  readOnly: boolean;
  onTap(): void;
}

export function CertRangeRow({ label, start, end, readOnly, onTap }: CertRangeRowProps): ReactElement {
  return (
    <TapFieldRow label={label} mark={false} readOnly={readOnly} onTap={onTap}>
      <CalendarOutline className="cert-select-arrow" />
      <span className="cert-range-text"><span>{shownText(start)}</span>至<span>{shownText(end)}</span></span>
    </TapFieldRow>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local day. */
export const formatDay = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Where a range dialog writes: the record's start and end keys. */
export interface RangeTarget {
  getStart(): unknown;
  getEnd(): unknown;
  setStart(day: string): void;
  /** Undefined clears the end. */
  setEnd(day: string | undefined): void;
}

function RangeDialog({ target, onDone }: { target: RangeTarget; onDone(): void }): ReactElement {
  // The calendar reports a first tap as a one-day range; only the tap after it is the end.
  const awaitingEnd = useRef(false);
  const now = new Date();
  const onChange = (range: [Date, Date] | null) => {
    if (!range) return;
    LogUtil.d(TAG, `_onSelectionChanged--->_selectedDriverDateRange=${safeStringify(range.map((d) => d.toString()))}`);
    target.setStart(formatDay(range[0]));
    if (awaitingEnd.current) {
      const end = new Date(range[1]);
      end.setHours(23, 59, 59);
      target.setEnd(formatDay(end));
      awaitingEnd.current = false;
    } else {
      // A new start drops the old end, so an end before the start is never kept.
      target.setEnd(undefined);
      awaitingEnd.current = true;
    }
  };
  const confirm = () => {
    if (isEmptyValue(target.getStart()) || isEmptyValue(target.getEnd())) return;
    onDone();
  };
  return (
    <div className="cert-range-dialog" role="dialog" aria-label="选择日期范围">
      <Calendar
        selectionMode="range"
        allowClear={false}
        min={new Date(1900, 0, 1)}
        max={new Date(now.getFullYear() + 100, 0, 1)}
        onChange={onChange}
      />
      <button type="button" className="cert-range-confirm" onClick={confirm}>确定选择</button>
    </div>
  );
}

/** The range dialog: no way out but "确定选择" with both days stored. */
export async function showRangeDialog(target: RangeTarget): Promise<void> {
  await showDialog<void>((close) => <RangeDialog target={target} onDone={() => close()} />, false);
}

export interface CertPhotoSlotProps {
  caption: string;
  address: unknown;
  uploading: boolean;
  /** A tap on the add tile or on the photo. */
  onTap(): void;
  /** False (detail): an empty slot shows the placeholder picture instead of the add tile. */
  editable?: boolean;
}

/** One paper's photo in the shared grid: the stored or just picked photo, or the add tile; dimmed while it uploads. */
export function CertPhotoSlot({ caption, address, uploading, onTap, editable = true }: CertPhotoSlotProps): ReactElement {
  LogUtil.d(TAG, `getUploadImg--->imgPath=${shownText(address)}`);
  const photo = resolvePhotoSource(address, '').kind === 'none' ? [] : [shownText(address)];
  return (
    <div className="cert-slot" role="group" aria-label={caption} aria-busy={uploading}>
      <div className="cert-slot-caption">{caption}</div>
      <div className="cert-slot-picture">
        {photo.length === 0 && !editable ? (
          <img className="cert-slot-placeholder" src={defaultUploadImg} alt="未上传" draggable={false} />
        ) : (
          <PhotoGrid photos={photo} fit="cover" displayMode={1} columns={1} shape="square" photoLabel={caption} onPhotoTap={onTap} onAdd={photo.length === 0 ? onTap : undefined} />
        )}
        {uploading && (
          <div className="cert-slot-busy"><SpinLoading color="#fff" size={24} />上传中...</div>
        )}
      </div>
    </div>
  );
}

export interface CertFormPageProps<K extends string> {
  title: string;
  /** Editing shows the "提交" bar; otherwise the form is a read-only detail. */
  isEdit: boolean;
  onSubmit(): void;
  testId: string;
  /** The papers' photo slots: caption and record key. */
  slots: readonly (readonly [caption: string, key: K])[];
  addressOf(key: NoInfer<K>): unknown;
  uploading(key: NoInfer<K>): boolean;
  onSlotTap(key: NoInfer<K>): void;
  /** The form's rows, above the "附件" slots. */
  children: ReactNode;
}

/** The page of a certification form: its rows, then the papers' photo slots and the note, and "提交" while editing. */
export function CertFormPage<K extends string>({
  title, isEdit, onSubmit, testId, slots, addressOf, uploading, onSlotTap, children,
}: CertFormPageProps<K>): ReactElement {
  return (
    <KXCustomScaffoldWidget
      title={title}
      isShowAppBarBgColor={false}
      backgroundColor="#F2F2F2"
      bottomNavigationBar={isEdit ? <button type="button" className="cert-submit" onClick={onSubmit}>提交</button> : undefined}
    >
      <div className="cert-page">
        <div className="cert-card" data-testid={testId}>
          {children}
          <div className="cert-heading">附件</div>
          <div className="cert-slots">
            {slots.map(([caption, key]) => (
              <CertPhotoSlot key={key} caption={caption} address={addressOf(key)} uploading={uploading(key)} onTap={() => onSlotTap(key)} editable={isEdit} />
            ))}
          </div>
          <div className="cert-note">注：照片格式要求</div>
        </div>
      </div>
    </KXCustomScaffoldWidget>
  );
}

/**
 * The photo slots of a form: a picked photo shows and uploads at once; a failed upload says so and leaves
 * the slot as it was. `settled()` waits until no upload runs, a photo picked meanwhile included, and tells
 * whether every one is in the record; undefined once the form has gone, since its photos then are not.
 */
export function usePhotoSlots(store: (key: string, fileUrl: string) => void) {
  const [previews, setPreviews] = useState<Record<string, string>>({});
  const running = useRef(new Map<string, { seq: number; done: Promise<boolean> }>());
  const seq = useRef(0);
  const alive = useRef(true);
  const picked = useRef<PickedPhoto[]>([]);
  const storeRef = useRef(store);
  useEffect(() => { storeRef.current = store; });

  useEffect(() => {
    alive.current = true;
    const photos = picked.current;
    return () => {
      alive.current = false;
      for (const photo of photos) LocalPhotoRegistry.release(photo.localUrl);
    };
  }, []);

  const upload = useCallback(async (key: string, photo: PickedPhoto) => {
    const mine = ++seq.current;
    picked.current.push(photo);
    LogUtil.d(TAG, `getImage--->path=${photo.fileName}`);
    setPreviews((p) => ({ ...p, [key]: photo.localUrl }));
    // The photo belongs to the session it was picked in: a later session neither receives nor keeps it.
    const ticket = SignInSession.ticket();
    const done = (async () => {
      const model = await OssHttpUtils.upLoadImage(photo, ticket).catch(() => undefined);
      // A later pick for the same slot decides it.
      if (running.current.get(key)?.seq !== mine) return ticket.current;
      // Out of the running list first, whatever the outcome: a save waits until that list is empty.
      running.current.delete(key);
      if (!ticket.current) return false;
      // A form that has gone stores and shows nothing.
      if (!alive.current) return false;
      setPreviews((p) => {
        const next = { ...p };
        delete next[key];
        return next;
      });
      if (!model?.fileUrl) {
        showCustomToast('图片上传失败，请重新选择');
        return false;
      }
      LogUtil.d(TAG, `文件地址:${model.fileUrl}`);
      storeRef.current(key, model.fileUrl);
      return true;
    })();
    running.current.set(key, { seq: mine, done });
    await done;
  }, []);

  /** Picks from the camera or the library, then uploads into `key`. */
  const pickInto = useCallback(async (key: string) => {
    const photo = await pickPhotoFromSheet();
    if (photo) await upload(key, photo);
  }, [upload]);

  const settled = useCallback(async (): Promise<boolean | undefined> => {
    let stored = true;
    while (running.current.size > 0) {
      const results = await Promise.all([...running.current.values()].map((r) => r.done));
      stored &&= results.every(Boolean);
    }
    return alive.current ? stored : undefined;
  }, []);

  return { previews, uploading: (key: string) => key in previews, pickInto, settled };
}

/** The full-screen view of one stored photo; an empty slot has nothing to show. */
export function toImgPreview(address: unknown): void {
  if (isEmptyValue(address)) return;
  void pushGalleryPhotoView([shownText(address)], 0, 1);
}

/**
 * Asks "确认要提交此信息吗？", waits for running uploads and sends under "提交中...". Only the wait box is
 * closed afterwards. True when the record was saved ("提交成功！"), false otherwise ("提交失败！" or nothing sent;
 * nothing said either when the form went before its photos were up).
 */
export async function confirmAndSave(settled: () => Promise<boolean | undefined>, send: () => Promise<number>, ticket?: SessionTicket): Promise<boolean> {
  if (!(await showConfirmDialog('', '确认要提交此信息吗？'))) return false;
  const dialog = DialogRouter('提交中...');
  let code: number;
  try {
    const stored = await settled();
    SignInSession.check(ticket);
    if (!stored) {
      dialog.close();
      if (stored === false) showCustomToast('图片上传失败，请重新选择');
      return false;
    }
    code = await send();
  } catch (error) {
    dialog.close();
    passSessionEnd(error);
    LogUtil.d(TAG, `提交失败: ${String(error)}`);
    code = 500;
  }
  dialog.close();
  showCustomToast(code === 200 ? '提交成功！' : '提交失败！');
  return code === 200;
}

/** A certification record as the forms save it. */
export interface CertRecord {
  id?: unknown;
  companyId?: unknown;
  toJson(): JsonMap;
}

/**
 * The forms' submit: the first failing check is toasted and nothing is sent; otherwise asks and saves a new
 * record (no id yet) as the stored company's, or updates the record. True once saved.
 */
export interface CertSubmitOptions {
  failure: string | undefined;
  settled: () => Promise<boolean | undefined>;
  save: (json: JsonMap, ticket?: SessionTicket) => Promise<number>;
  update: (json: JsonMap, ticket?: SessionTicket) => Promise<number>;
  /** Runs after the checks passed, before the question. */
  beforeSave?: () => void;
}

export async function submitCertRecord<R extends CertRecord>(record: R, options: CertSubmitOptions, ticket?: SessionTicket): Promise<boolean> {
  if (options.failure) {
    showCustomToast(options.failure);
    return false;
  }
  options.beforeSave?.();
  // The company of the press: the question and the uploads may outlast it.
  const companyId = SpUtil.companyId;
  return confirmAndSave(options.settled, () => {
    if (isEmptyValue(record.id)) {
      (record as CertRecord).companyId = companyId;
      return options.save(record.toJson(), ticket);
    }
    return options.update(record.toJson(), ticket);
  }, ticket);
}

/** The keys of a record that hold a text. */
export type CertTextKey<R> = { [P in keyof R]-?: string extends R[P] ? P : never }[keyof R] & string;

/**
 * A certification form page's working state: its own copy of the record, the photo slots (a pick while
 * editing, the full-screen photo otherwise), the pickers and the range dialog that write into the copy, and
 * the submit. `frame` goes to `CertFormPage`.
 */
export function useCertForm<R extends CertRecord, K extends CertTextKey<R>>(
  makeRecord: () => R,
  isEdit: boolean,
  slots: readonly (readonly [caption: string, key: K])[],
) {
  const [record] = useState(makeRecord);
  const fields = record as Record<CertTextKey<R>, unknown>;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const readOnly = !isEdit;

  const photos = usePhotoSlots(useCallback((key: string, fileUrl: string) => {
    fields[key as K] = fileUrl;
    redraw();
  }, [fields]));

  useEffect(() => {
    alive.current = true;
    return () => { alive.current = false; };
  }, []);

  /** While editing, a wheel of the choices; the chosen position goes to `apply`. */
  const choose = async (label: string, choices: readonly string[], apply: (index: number) => void) => {
    if (readOnly) return;
    const index = await pickChoice(label, choices);
    if (index === undefined) return;
    apply(index);
    redraw();
  };

  /** While editing, the range dialog on two of the record's days. */
  const chooseRange = async (startKey: CertTextKey<R>, endKey: CertTextKey<R>) => {
    if (readOnly) return;
    await showRangeDialog({
      getStart: () => fields[startKey],
      getEnd: () => fields[endKey],
      setStart: (day) => { fields[startKey] = day; },
      setEnd: (day) => { fields[endKey] = day; },
    });
    if (alive.current) redraw();
  };

  const guard = useActionGuard();
  /** One save at a time; false for a press while one runs. */
  const submit = async (options: Omit<CertSubmitOptions, 'settled'>) => (await guard.run((ticket) => submitCertRecord(record, { ...options, settled: photos.settled }, ticket))) ?? false;

  const frame = {
    isEdit,
    slots,
    addressOf: (key: K) => photos.previews[key] ?? fields[key],
    uploading: photos.uploading,
    onSlotTap: (key: K) => {
      if (isEdit) void photos.pickInto(key);
      else toImgPreview(fields[key]);
    },
  };

  return { record, alive, readOnly, choose, chooseRange, submit, frame };
}
