import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { CarAuthEntity } from '@/bean/car_auth_entity';
import { DictionaryType, type DictionaryEntity } from '@/bean/dictionary_entity';
import { useRoute } from '@/core/router/navigator';
import {
  CertFormPage, CertInputRow, CertRangeRow, CertSelectRow, isEmptyValue, pickChoice, shownText, showRangeDialog,
  submitCertRecord, toImgPreview, usePhotoSlots,
} from '@/widget/certification_form';
import { DriverHttpRequest, loadDictionary } from '@/page/driver/httpServices/driver_http_request';

export interface VehicleEditPageProps {
  entity?: CarAuthEntity;
  isEdit: boolean;
}

/** Ownership choices; position + 1 is the stored `belongTo`. */
export const BELONG_TO_CHOICES = ['个人', '公司'] as const;

type DictionaryKey = 'truckType' | 'plateType' | 'color' | 'powerType';
const DICTIONARY_OF: Record<DictionaryKey, string> = {
  truckType: DictionaryType.truckType,
  plateType: DictionaryType.plateType,
  color: DictionaryType.carColorType,
  powerType: DictionaryType.powerType,
};

type PhotoKey = 'drivingPermitFrontAddress' | 'drivingPermitSubAddress' | 'transportCertificateAddress';
const SLOTS: [string, PhotoKey][] = [
  ['行驶证正面', 'drivingPermitFrontAddress'],
  ['行驶证副面', 'drivingPermitSubAddress'],
  ['道路运输许可证', 'transportCertificateAddress'],
];

/** The first failing check of a vehicle record, or undefined. */
export function vehicleCheckFailure(record: CarAuthEntity): string | undefined {
  if (isEmptyValue(record.plate)) return '请输入车牌号';
  if (isEmptyValue(record.carryingCapacity)) return '请输入车辆载重';
  if (isEmptyValue(record.plateType)) return '请选择牌照类型';
  if (isEmptyValue(record.color)) return '请选择车辆颜色';
  if (record.belongTo === undefined || record.belongTo === null) return '请选择车辆归属';
  if (isEmptyValue(record.owner)) return '请输入车辆拥有者';
  return undefined;
}

/** A vehicle's certification record: new, edit or read-only detail. */
export function VehicleEditPage({ entity, isEdit }: VehicleEditPageProps): ReactElement {
  const { close } = useRoute();
  // A copy: the list's own row never changes here.
  const [record] = useState(() => (entity ? CarAuthEntity.fromJson(entity.toJson()) : new CarAuthEntity()));
  const [dictionaries, setDictionaries] = useState<Partial<Record<DictionaryKey, DictionaryEntity>>>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const isCanEdit = () => isEdit;

  const slots = usePhotoSlots(useCallback((key: string, fileUrl: string) => {
    record[key as PhotoKey] = fileUrl;
    redraw();
  }, [record]));

  useEffect(() => {
    alive.current = true;
    for (const key of Object.keys(DICTIONARY_OF) as DictionaryKey[]) {
      void loadDictionary(DICTIONARY_OF[key]).then((dictionary) => {
        if (dictionary && alive.current) setDictionaries((d) => ({ ...d, [key]: dictionary }));
      });
    }
    return () => { alive.current = false; };
  }, []);

  const selectDictionary = async (label: string, key: DictionaryKey) => {
    if (!isCanEdit()) return;
    const names = (dictionaries[key]?.children ?? []).map((c) => c.name ?? '');
    const index = await pickChoice(label, names);
    if (index === undefined || index >= names.length) return;
    record[key] = names[index];
    redraw();
  };

  const selectBelongTo = async () => {
    if (!isCanEdit()) return;
    const index = await pickChoice('车辆归属', BELONG_TO_CHOICES);
    if (index === undefined) return;
    record.belongTo = index + 1;
    redraw();
  };

  const selectDateRange = async () => {
    if (!isCanEdit()) return;
    await showRangeDialog({
      getStart: () => record.startOfDrivingPermitValidity,
      getEnd: () => record.endOfDrivingPermitValidity,
      setStart: (day) => { record.startOfDrivingPermitValidity = day; },
      setEnd: (day) => { record.endOfDrivingPermitValidity = day; },
    });
    if (alive.current) redraw();
  };

  const selectPicture = (key: PhotoKey) => {
    if (isCanEdit()) void slots.pickInto(key);
    else toImgPreview(record[key]);
  };

  const submit = async () => {
    const saved = await submitCertRecord(record, {
      failure: vehicleCheckFailure(record),
      settled: slots.settled,
      save: DriverHttpRequest.carSave,
      update: DriverHttpRequest.carUpdate,
    });
    if (saved && alive.current) close('ok');
  };

  const readOnly = !isCanEdit();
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
  const belongTo = record.belongTo === 1 || record.belongTo === 2 ? BELONG_TO_CHOICES[record.belongTo - 1] : '';
  return (
    <CertFormPage
      title={`车辆${isEdit ? '信息编辑' : '信息详情'}`}
      isEdit={isEdit}
      onSubmit={() => void submit()}
      testId="vehicle-form"
      slots={SLOTS}
      addressOf={(key) => slots.previews[key] ?? record[key]}
      uploading={slots.uploading}
      onSlotTap={selectPicture}
    >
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
        onTap={() => void selectDateRange()}
      />
      {select('车辆类型', 'truckType', false)}
      {select('能源类型', 'powerType', false)}
      {input('挂车车牌号', 'trailerPlate', false)}
    </CertFormPage>
  );
}
