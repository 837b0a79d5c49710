/** Right to edit a purchase order while it awaits review. */
export const PURCHASE_ORDER_EDIT_CODE = 'qrsv:app:purchaseOrder:edit';
