import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { amountText, tonnageText } from './statistics_amount_text';

/** One entry of a summary pie: a company, a mine site or a mineral type. */
export class PieData extends JsonRecord({
  /** The company or mine site a drill-down opens. */
  id: field.text,
  name: field.text,
  /** Yuan or tonnes, as text. */
  value: field.text,
}) {
  declare static fromJson: (json: Json) => PieData;

  get totalValueConversion(): string {
    return amountText(this.value);
  }

  get totalTon(): string {
    return tonnageText(this.value);
  }
}

/** A monthly summary's pie: its entries and their sum (yuan or tonnes). */
export class StatisticsCompanyModel extends JsonRecord({
  /** Absent when the reply has no list. */
  pieData: field.records(PieData).omit(),
  total: field.text,
}) {
  declare static fromJson: (json: Json) => StatisticsCompanyModel;

  /** What the group pies give without data: total "0" and no entries. */
  static empty(): StatisticsCompanyModel {
    const r = new StatisticsCompanyModel();
    r.total = '0';
    r.pieData = [];
    return r;
  }

  get totalConversion(): string {
    return amountText(this.total);
  }

  get totalTon(): string {
    return tonnageText(this.total);
  }
}
