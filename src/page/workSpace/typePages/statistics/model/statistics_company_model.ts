import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { amountText, tonnageText } from './statistics_amount_text';

/** One entry of a summary pie: a company, a mine site or a mineral type. */
export class PieData {
  /** The company or mine site a drill-down opens. */
  id?: string;
  name?: string;
  /** Yuan or tonnes, as text. */
  value?: string;

  static fromJson(json: Json): PieData {
    const r = new PieData();
    r.id = JsonRead.text(json, 'id');
    r.name = JsonRead.text(json, 'name');
    r.value = JsonRead.text(json, 'value');
    return r;
  }

  toJson(): Json {
    return { id: orNull(this.id), name: orNull(this.name), value: orNull(this.value) };
  }

  get totalValueConversion(): string {
    return amountText(this.value);
  }

  get totalTon(): string {
    return tonnageText(this.value);
  }
}

/** A monthly summary's pie: its entries and their sum (yuan or tonnes). */
export class StatisticsCompanyModel {
  /** Absent when the reply has no list. */
  pieData?: PieData[];
  total?: string;

  static fromJson(json: Json): StatisticsCompanyModel {
    const r = new StatisticsCompanyModel();
    r.pieData = JsonRead.records(json, 'pieData', PieData.fromJson);
    r.total = JsonRead.text(json, 'total');
    return r;
  }

  /** What the group pies give without data: total "0" and no entries. */
  static empty(): StatisticsCompanyModel {
    const r = new StatisticsCompanyModel();
    r.total = '0';
    r.pieData = [];
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.pieData) json.pieData = this.pieData.map((entry) => entry.toJson());
    json.total = orNull(this.total);
    return json;
  }

  get totalConversion(): string {
    return amountText(this.total);
  }

  get totalTon(): string {
    return tonnageText(this.total);
  }
}
