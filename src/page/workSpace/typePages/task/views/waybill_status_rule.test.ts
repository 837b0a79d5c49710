/*
 * Checks the text and colour of waybill statuses and the rule for voiding a waybill. The void rule
 * reads permissions from a shared AuthorizeUtil instance, so tests that need them grant codes
 * first, and the instance is cleared after each test.
 */
import { AuthorizeUtil } from '@/utils/authorize_util';
import { getStatusColor, getStatusStr, isCanStopInvoice, type WaybillStatus } from './waybill_status_rule';

/**
 * Replaces the whole permission map, so a later grant drops the codes of an earlier one. The keys
 * are just positions; the codes are the values.
 */
const grant = (...codes: string[]) => {
  AuthorizeUtil.instance.permissionsMap = new Map(codes.map((code, i) => [i, code]));
};

afterEach(() => AuthorizeUtil.instance.clear());

describe('waybill status text and colour', () => {
  it.each<[WaybillStatus, string, string]>([
    [-1, '作废', 'rgba(0, 0, 0, 0.38)'],
    ['-1', '作废', 'rgba(0, 0, 0, 0.38)'],
    [0, '已进场', '#2196F3'],
    [1, '已出场', '#4CAF50'],
    ['1', '已出场', '#4CAF50'],
    [-2, '违规称重', '#F44336'],
    [5, '', '#353535'],
    [undefined, '', '#353535'],
    [null, '', '#353535'],
    // A decimal is not the integer's text.
    ['1.0', '', '#353535'],
  ])('status %j reads "%s" in %s', (status, text, colour) => {
    expect(getStatusStr(status)).toBe(text);
    expect(getStatusColor(status).css).toBe(colour);
  });
});

describe('void rule', () => {
  // An entered waybill (0) may be voided even when settled, an exited one (1) only while
  // unsettled, and the other statuses not at all.
  it.each<[WaybillStatus, WaybillStatus, boolean]>([
    [0, undefined, true],
    [0, 1, true],
    [1, 0, true],
    [1, undefined, true],
    [1, 1, false],
    ['1', '1', false],
    [-1, 0, false],
    [-2, 0, false],
    [undefined, undefined, false],
  ])('status %j, settled %j with the permission: %s', (status, isSettle, allowed) => {
    grant('qrsv:app:receipt:list', 'qrsv:app:receipt:asinvalid');
    expect(isCanStopInvoice({ status, isSettle })).toBe(allowed);
  });

  it('never without the void permission, nor without a waybill', () => {
    grant('qrsv:app:receipt:list');
    // Status 0 passes with the permission, so the missing code alone causes this refusal.
    expect(isCanStopInvoice({ status: 0 })).toBe(false);
    grant('qrsv:app:receipt:asinvalid');
    expect(isCanStopInvoice(undefined)).toBe(false);
    expect(isCanStopInvoice(null)).toBe(false);
  });
});
