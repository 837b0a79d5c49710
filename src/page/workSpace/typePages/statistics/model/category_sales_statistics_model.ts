import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { nameWithType } from './statistics_amount_text';

/** A key sent as a number or a numeric text, kept as received; null reads as absent. */
export const openCount = field.of((json: Json, key: string) => json[key] ?? undefined);

/** One mineral line of a mine site's mineral table; the figures are shown as the server sends them. */
export class CategorySalesStatisticsModel extends JsonRecord({
  /** Mineral name. */
  name: field.text,
  /** The mineral's type, shown in brackets. */
  remark: field.text,
  /** Tonnes. */
  value: field.text,
  /** Total price in yuan. */
  money: field.text,
  /** Number of delivery invoices, a number or a numeric text. */
  totalInvoiceNumber: openCount,
}) {
  declare static fromJson: (json: Json) => CategorySalesStatisticsModel;

  get fullMinerialName(): string {
    return nameWithType(this.name, this.remark);
  }
}
