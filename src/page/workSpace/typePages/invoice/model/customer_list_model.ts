import { customerContactFields } from '@/bean/customer_fields';
import { JsonRecord, field } from '@/utils/json_record';

/** One delivery address of a lookup customer. */
export class AddressVos extends JsonRecord({
  address: field.text,
  /** The address line that the schedule form lists. */
  addressInfo: field.text,
  customerId: field.text,
  id: field.text,
  isEnabled: field.int,
  latitude: field.text,
  longitude: field.text,
  remark: field.text,
}) {}

/**
 * A customer of the mine site as the customer pickers offer it (they list its `consignee`), with its delivery addresses.
 * A new record has every field empty: the forms use it for "no customer chosen yet".
 */
export class CustomerListModel extends JsonRecord({
  id: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  isDelete: field.int,
  ...customerContactFields,
  remark: field.text,
  avatar: field.text,
  /** Absent (left out of `toJson`) when the reply has no addresses, not an empty list. */
  addressVos: field.records(AddressVos).omit(),
}) {}
