/*
 * Shows a driver's certification form and saves it. `useCertForm` holds a working copy of the
 * record; the rows read from that copy and write straight back into it, and `submit` hands it to
 * the save or update request. After a successful save the page notifies the rest of the app and
 * closes. Photo slots, date ranges and text rows are described by tables and key types at the top,
 * so a new field usually starts there.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { DictionaryType, type DictionaryEntity } from '@/bean/dictionary_entity';
import { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { useRoute } from '@/core/router/navigator';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { announceSaved } from '@/widget/record_saved';
import {
  CertFormPage, CertInputRow, CertRangeRow, CertSelectRow, isEmptyValue, shownText, useCertForm,
} from '@/widget/certification_form';
import { DriverHttpRequest, loadDictionary } from '@/page/driver/httpServices/driver_http_request';

const TAG = 'DriverEditPage';

export interface DriverEditPageProps {
  entity?: DriverAuthEntity;
  isEdit: boolean;
}

/**
 * Paired by position with `SEX_VALUES`: the picker returns an index, so choosing '女' at index 1
 * stores 'female'. Keep both lists in the same order.
 */
export const SEX_CHOICES = ['男', '女'] as const;
const SEX_VALUES = ['male', 'female'] as const;

/** The sex as the form shows it: "男", "女", any other text unchanged. */
export function sexLabel(sex: unknown): string {
  if (sex === 'male') return '男';
  if (sex === 'female') return '女';
  return shownText(sex);
}

/**
 * Drops every other character, so '139-1111 0002' becomes '13911110002'.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
const lettersAndDigits = (text: string) => text.replace(/[^0-9a-zA-Z]/g, '');

/**
 * Limits the keys that `input` may read and write on the record; a new text row needs its field
 * added here.
 */
type TextKey = 'name' | 'phoneNumber' | 'idcard' | 'licenseCode' | 'qualificationCertificateCode' | 'licenceIssuingAuthority';
type RangeKeys = [start: 'startOfIDCardValidity' | 'startOfLicenseValidity' | 'startOfQualificationCertificateValidity',
  end: 'endOfIDCardValidity' | 'endOfLicenseValidity' | 'endOfQualificationCertificateValidity'];
/**
 * The label on screen is also the lookup key. Renaming it in the form but not here makes the
 * destructuring in `range` throw while rendering, and the `string` key type gives no compile
 * error.
 */
const RANGE_KEYS: Record<string, RangeKeys> = {
  身份证有效期: ['startOfIDCardValidity', 'endOfIDCardValidity'],
  驾驶证有效期: ['startOfLicenseValidity', 'endOfLicenseValidity'],
  从业资格证有效期: ['startOfQualificationCertificateValidity', 'endOfQualificationCertificateValidity'],
};

type PhotoKey = 'idcardBackAddress' | 'idcardFrontAddress' | 'licenseFrontAddress' | 'licenseSubAddress' | 'qualificationCertificateAddress';
/**
 * Each entry pairs a slot's label with the record field that holds its photo address. The order
 * here is the order on the form.
 */
const SLOTS: [string, PhotoKey][] = [
  ['身份证国徽面', 'idcardBackAddress'],
  ['身份证人像面', 'idcardFrontAddress'],
  ['驾驶证正面', 'licenseFrontAddress'],
  ['驾驶证副面', 'licenseSubAddress'],
  ['从业资格证', 'qualificationCertificateAddress'],
];

/** The first failing check of a driver record, or undefined. */
export function driverCheckFailure(record: DriverAuthEntity): string | undefined {
  // Only the first failure is reported, in the order name, sex, phone, although the form shows the
  // phone above the sex.
  if (isEmptyValue(record.name)) return '请输入驾驶员姓名';
  if (isEmptyValue(record.sex) || record.sex === 'null') return '请选择性别';
  if (isEmptyValue(record.phoneNumber)) return '请输入联系电话';
  return undefined;
}

/** A driver's certification record: new, edit or read-only detail. */
export function DriverEditPage({ entity, isEdit }: DriverEditPageProps): ReactElement {
  const { close } = useRoute();
  // The JSON round trip makes a copy, so typing never alters the list row that was passed in, even
  // if the form is left unsaved. Without an entity the form starts from an empty record.
  const form = useCertForm(() => (entity ? DriverAuthEntity.fromJson(entity.toJson()) : new DriverAuthEntity()), isEdit, SLOTS);
  const { record, readOnly } = form;
  // Stays undefined until the dictionary arrives, and the picker then offers an empty list.
  const approvalTypes = useRef<DictionaryEntity | undefined>(undefined);

  useEffect(() => {
    // The picker reads the dictionary when it opens; nothing to redraw.
    void loadDictionary(DictionaryType.approvalDrivingType).then((dictionary) => {
      if (dictionary) approvalTypes.current = dictionary;
    });
  }, []);

  const selectGender = () => form.choose('选择性别', SEX_CHOICES, (index) => { record.sex = SEX_VALUES[index]; });

  const selectAprovalDrivingType = () => {
    // A child without a name becomes '' instead of being dropped. The record stores the chosen
    // name itself, not an id.
    const names = (approvalTypes.current?.children ?? []).map((c) => c.name ?? '');
    return form.choose('准驾车型', names, (index) => { record.approvalDrivingModel = names[index]; });
  };

  const submit = async () => {
    // The check runs at the press, on the record as edited so far. A record with an id goes to
    // `update`, one without to `save`.
    const saved = await form.submit({
      failure: driverCheckFailure(record),
      save: DriverHttpRequest.driverAuthSave,
      update: DriverHttpRequest.driverAuthUpdate,
      beforeSave: () => LogUtil.d(TAG, `submit--->driverAuthEntity=${safeStringify(record.toJson())}`),
    });
    // A refusal or a failed request ends here: nothing is announced, and the form stays open with
    // its input.
    if (!saved) return;
    Manager.instance.driverAuthEventBus.fire(true);
    announceSaved({ kind: 'driver' });
    // Only closing depends on the form still being alive; the two notices above go out in either
    // case.
    if (form.alive.current) close();
  };

  // The phone is the driver's sign-in: it is typed only while creating the driver.
  const phoneLocked = !isEmptyValue(record.id);
  // `locked` replaces the form's `readOnly` instead of adding to it, so a caller must combine
  // them, as the phone row does; a bare `false` would open the field in detail mode. The numeric
  // keyboard depends on receiving `digitsOnly` itself, so a wrapper around it would bring back the
  // text keyboard.
  const input = (label: string, key: TextKey, options: { mark?: boolean; filter?: (t: string) => string; locked?: boolean } = {}) => (
    <CertInputRow
      label={label}
      mark={options.mark}
      value={record[key]}
      readOnly={options.locked ?? readOnly}
      filter={options.filter}
      inputMode={options.filter === digitsOnly ? 'numeric' : 'text'}
      onChange={(text) => { record[key] = text; }}
    />
  );
  // Shows the two dates of one validity period; a tap passes both field names to `chooseRange`.
  const range = (label: string) => {
    const [startKey, endKey] = RANGE_KEYS[label];
    return <CertRangeRow label={label} start={record[startKey]} end={record[endKey]} readOnly={readOnly} onTap={() => void form.chooseRange(startKey, endKey)} />;
  };

  return (
    <CertFormPage title={`驾驶员${isEdit ? '信息编辑' : '信息详情'}`} onSubmit={() => void submit()} testId="driver-form" {...form.frame}>
      {input('驾驶员姓名', 'name', { mark: true })}
      {input('联系电话', 'phoneNumber', { mark: true, filter: digitsOnly, locked: phoneLocked || readOnly })}
      <CertSelectRow label="性别" mark value={sexLabel(record.sex)} readOnly={readOnly} onTap={() => void selectGender()} />
      {input('身份证号码（驾驶证号码）', 'idcard', { filter: lettersAndDigits })}
      {range('身份证有效期')}
      {range('驾驶证有效期')}
      {input('驾驶证档案编号', 'licenseCode', { filter: lettersAndDigits })}
      {input('从业资格证号', 'qualificationCertificateCode', { filter: lettersAndDigits })}
      {input('发证机关', 'licenceIssuingAuthority')}
      <CertSelectRow
        label="准驾车型"
        value={shownText(record.approvalDrivingModel)}
        readOnly={readOnly}
        onTap={() => void selectAprovalDrivingType()}
      />
      {range('从业资格证有效期')}
    </CertFormPage>
  );
}
