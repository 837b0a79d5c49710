/*
 * Shows a vehicle's certification record as a form for a new vehicle, an edit or a read-only
 * detail. The inputs and choices write straight into a working record held by the certification
 * form hook, which also supplies the photo slots, the choosers and the submit step. Dictionary
 * choices load separately after mounting and are kept in state by field name. Submitting passes
 * the first failed check, if there is one, together with the save and update requests; a
 * successful save is announced and closes the page with "ok".
 */
import { useEffect, useState, type ReactElement } from 'react';
import { CarAuthEntity } from '@/bean/car_auth_entity';
import { DictionaryType, type DictionaryEntity } from '@/bean/dictionary_entity';
import { useRoute } from '@/core/router/navigator';
import {
  CertFormPage, CertInputRow, CertRangeRow, CertSelectRow, isEmptyValue, shownText, useCertForm,
} from '@/widget/certification_form';
import { DriverHttpRequest, loadDictionary } from '@/page/driver/httpServices/driver_http_request';
import { announceSaved } from '@/widget/record_saved';

export interface VehicleEditPageProps {
  entity?: CarAuthEntity;
  isEdit: boolean;
}

/** Ownership choices; position + 1 is the stored `belongTo`. */
export const BELONG_TO_CHOICES = ['个人', '公司'] as const;

/**
 * Each key is at once a field of the record and the slot of its loaded dictionary, so a new choice
 * field needs the same name in both places.
 */
type DictionaryKey = 'truckType' | 'plateType' | 'color' | 'powerType';
const DICTIONARY_OF: Record<DictionaryKey, string> = {
  truckType: DictionaryType.truckType,
  plateType: DictionaryType.plateType,
  color: DictionaryType.carColorType,
  powerType: DictionaryType.powerType,
};

type PhotoKey = 'drivingPermitFrontAddress' | 'drivingPermitSubAddress' | 'transportCertificateAddress';
/**
 * Each pair is a photo's label and the record field that belongs to it.
 */
const SLOTS: [string, PhotoKey][] = [
  ['行驶证正面', 'drivingPermitFrontAddress'],
  ['行驶证副面', 'drivingPermitSubAddress'],
  ['道路运输许可证', 'transportCertificateAddress'],
];

/** The first failing check of a vehicle record, or undefined. */
export function vehicleCheckFailure(record: CarAuthEntity): string | undefined {
  // The order decides which single message the user sees: with both plate and owner missing, only
  // the plate is asked for. Vehicle type, energy type, trailer plate and transport certificate
  // number are not checked, matching their unmarked rows.
  if (isEmptyValue(record.plate)) return '请输入车牌号';
  if (isEmptyValue(record.carryingCapacity)) return '请输入车辆载重';
  if (isEmptyValue(record.plateType)) return '请选择牌照类型';
  if (isEmptyValue(record.color)) return '请选择车辆颜色';
  // Ownership is a number, so only undefined and null count as not chosen.
  if (record.belongTo === undefined || record.belongTo === null) return '请选择车辆归属';
  if (isEmptyValue(record.owner)) return '请输入车辆拥有者';
  return undefined;
}

/** A vehicle's certification record: new, edit or read-only detail. */
export function VehicleEditPage({ entity, isEdit }: VehicleEditPageProps): ReactElement {
  const { close } = useRoute();
  // A copy: the list's own row never changes here.
  const form = useCertForm(() => (entity ? CarAuthEntity.fromJson(entity.toJson()) : new CarAuthEntity()), isEdit, SLOTS);
  const { record, readOnly, alive } = form;
  // Partial, because a dictionary is absent until its load finishes, and stays absent if the load
  // gives nothing.
  const [dictionaries, setDictionaries] = useState<Partial<Record<DictionaryKey, DictionaryEntity>>>({});

  useEffect(() => {
    // The dictionaries load side by side, so a slow or missing one does not hold back the others.
    for (const key of Object.keys(DICTIONARY_OF) as DictionaryKey[]) {
      void loadDictionary(DICTIONARY_OF[key]).then((dictionary) => {
        // The results may arrive in any order, so each is merged into the latest state; spreading
        // a captured copy could lose one that arrived in between. The alive check drops a result
        // that comes after the page is gone.
        if (dictionary && alive.current) setDictionaries((d) => ({ ...d, [key]: dictionary }));
      });
    }
  }, [alive]);

  const selectDictionary = (label: string, key: DictionaryKey) => {
    // A dictionary that has not loaded offers an empty list. A child without a name becomes an
    // empty string instead of being removed, so positions still match the children.
    const names = (dictionaries[key]?.children ?? []).map((c) => c.name ?? '');
    // The record stores the chosen name itself, not a code or position.
    return form.choose(label, names, (index) => { record[key] = names[index]; });
  };

  // Choosing "公司" at position 1 stores 2; the display below subtracts 1 again, so both must change
  // together.
  const selectBelongTo = () => form.choose('车辆归属', BELONG_TO_CHOICES, (index) => { record.belongTo = index + 1; });

  const submit = async () => {
    // The check runs at the press, on the record as it stands after the latest input.
    const saved = await form.submit({
      failure: vehicleCheckFailure(record),
      save: DriverHttpRequest.carSave,
      update: DriverHttpRequest.carUpdate,
    });
    if (!saved) return;
    // Announced even when the page has gone in the meantime, since the record was saved all the
    // same; only the closing depends on the page still being there.
    announceSaved({ kind: 'vehicle' });
    if (alive.current) close('ok');
  };

  // Builds a text row tied to one record field. The mark is only passed to the row: marking a
  // field here does not make it required, which is decided in vehicleCheckFailure.
  const input = (label: string, key: 'plate' | 'carryingCapacity' | 'owner' | 'transportCertificateCode' | 'trailerPlate', mark: boolean, maxLength?: number) => (
    <CertInputRow
      label={label}
      mark={mark}
      value={record[key]}
      readOnly={readOnly}
      maxLength={maxLength}
      onChange={(text) => { record[key] = text; }}
    />
  );
  const select = (label: string, key: DictionaryKey, mark: boolean) => (
    <CertSelectRow label={label} mark={mark} value={shownText(record[key])} readOnly={readOnly} onTap={() => void selectDictionary(label, key)} />
  );
  // Stored 1 and 2 map to positions 0 and 1, so 2 shows "公司". Any other value shows blank instead
  // of reading outside the list.
  const belongTo = record.belongTo === 1 || record.belongTo === 2 ? BELONG_TO_CHOICES[record.belongTo - 1] : '';
  return (
    <CertFormPage title={`车辆${isEdit ? '信息编辑' : '信息详情'}`} onSubmit={() => void submit()} testId="vehicle-form" {...form.frame}>
      {input('车牌号', 'plate', true, 8)}
      {input('车辆载重(吨)', 'carryingCapacity', true, 100)}
      {select('牌照类型', 'plateType', true)}
      {select('车辆颜色', 'color', true)}
      <CertSelectRow label="车辆归属" mark value={belongTo} readOnly={readOnly} onTap={() => void selectBelongTo()} />
      {input('车辆拥有者', 'owner', true)}
      {input('道路运输证号', 'transportCertificateCode', false)}
      <CertRangeRow
        label="行驶证有效期"
        start={record.startOfDrivingPermitValidity}
        end={record.endOfDrivingPermitValidity}
        readOnly={readOnly}
        onTap={() => void form.chooseRange('startOfDrivingPermitValidity', 'endOfDrivingPermitValidity')}
      />
      {select('车辆类型', 'truckType', false)}
      {select('能源类型', 'powerType', false)}
      {input('挂车车牌号', 'trailerPlate', false)}
    </CertFormPage>
  );
}
