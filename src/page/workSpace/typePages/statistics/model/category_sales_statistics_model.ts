import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { nameWithType } from './statistics_amount_text';

/** One mineral line of a mine site's mineral table; the figures are shown as the server sends them. */
export class CategorySalesStatisticsModel {
  /** Mineral name. */
  name?: string;
  /** The mineral's type, shown in brackets. */
  remark?: string;
  /** Tonnes. */
  value?: string;
  /** Total price in yuan. */
  money?: string;
  /** Number of delivery invoices, a number or a numeric text. */
  totalInvoiceNumber?: unknown;

  static fromJson(json: Json): CategorySalesStatisticsModel {
    const r = new CategorySalesStatisticsModel();
    r.name = JsonRead.text(json, 'name');
    r.remark = JsonRead.text(json, 'remark');
    r.value = JsonRead.text(json, 'value');
    r.money = JsonRead.text(json, 'money');
    r.totalInvoiceNumber = JsonRead.raw(json, 'totalInvoiceNumber') ?? undefined;
    return r;
  }

  toJson(): Json {
    return {
      name: orNull(this.name),
      remark: orNull(this.remark),
      value: orNull(this.value),
      money: orNull(this.money),
      totalInvoiceNumber: orNull(this.totalInvoiceNumber),
    };
  }

  get fullMinerialName(): string {
    return nameWithType(this.name, this.remark);
  }
}
