import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { customerFields } from '@/bean/customer_fields';

/**
 * One customer as the customer centre manages it: balances, ship lock, balance warning, contact and
 * unloading place. Not the lookup customer of the invoice module, which carries delivery addresses.
 */
export class CustomerListModel extends JsonRecord({
  /** Account balance, decimal text. */
  accountAmount: field.text,
  /** Sales income from the customer, decimal text. */
  saleAmount: field.text,
  ...customerFields,
  /** 0: invoices may be made out; any other value: locked. */
  createInvoiceLock: field.int,
  /** Low-balance reminder amount, decimal text. */
  remindLines: field.text,
  /** Stop-shipping amount, decimal text. */
  limitLines: field.text,
  /** Balance warning: 1 on, 0 off. */
  remindType: field.int,
}) {
  declare static fromJson: (json: Json) => CustomerListModel;

  /** A separate record with the same values (written and read back). */
  copy(): CustomerListModel {
    return CustomerListModel.fromJson(this.toJson());
  }

  /** Unlocked when the lock is 0 or absent. */
  get canDeliver(): boolean {
    return this.createInvoiceLock === undefined || this.createInvoiceLock === 0;
  }
}
