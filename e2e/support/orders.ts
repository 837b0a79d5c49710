import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { topPage } from './harness.ts';

/** Steps shared by the sales-order and purchase-order flows (both speak the order records). */

/** Keys of a contract attachment the app sends, in its order. */
export const ANNEX_KEYS = [
  'companyId', 'createAt', 'createUserName', 'fileKey', 'fileName', 'fileSize', 'fileStatus', 'fileType', 'fileTypeId',
  'fileTypeIds', 'fileUrl', 'filenameExtension', 'id', 'name',
];
/** Keys of a create or update body, in the app's order. */
export const REQUEST_KEYS = [
  'companyId', 'contactMobile', 'contactName', 'contractAnnexes', 'customerId', 'id', 'number', 'projectId', 'remark',
  'totalPrice', 'contractNumber', 'orderName',
];
// A 2 × 2 PNG.
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

export const toast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
export const pane = (page: Page, tab: string): Locator => topPage(page).getByRole('tabpanel', { name: tab });

/** Adds a contract photo through the add tile and the album. */
export async function addPhoto(page: Page, name = 'contract.png'): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

/** The value column of the form or detail row with this label. */
export async function rowValue(scope: Locator, label: string): Promise<string> {
  const row = scope.locator('.row-left-middle-right').filter({ has: scope.page().getByText(label, { exact: true }) }).first();
  const text = await row.innerText();
  return text.slice(label.length).trim();
}

/** An attachment as the app sends it: every key, all null but the type and the address. */
export function expectAnnex(annex: unknown, fileUrl: string | RegExp): void {
  const record = annex as Record<string, unknown>;
  expect(Object.keys(record)).toEqual(ANNEX_KEYS);
  for (const key of ANNEX_KEYS.filter((k) => k !== 'fileType' && k !== 'fileUrl')) expect(record[key]).toBeNull();
  expect(record.fileType).toBe('jpg');
  if (typeof fileUrl === 'string') expect(record.fileUrl).toBe(fileUrl);
  else expect(record.fileUrl).toMatch(fileUrl);
}
