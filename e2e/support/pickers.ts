import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The picker sheets of a list page or form, found by the class its page gives them. */
export function wheelSheet(page: Page, sheetClass: string) {
  const root = page.locator(`.${sheetClass}`);
  return {
    /** Opens the day picker with the title-bar action and waits for its wheels. */
    async openDayPicker(top: ReturnType<Page['locator']>): Promise<void> {
      await top.getByRole('button', { name: '选择日期' }).click();
      await root.waitFor();
      // The wheels settle after the sheet's opening animation, which runs outside the page's animation list.
      await page.waitForTimeout(400);
    },
    /** Moves each wheel of the open day picker to its value by tapping the item. */
    async pickDay(year: number, month: number, day: number): Promise<void> {
      const columns = root.locator('.adm-picker-view-column');
      for (const [index, value] of [[0, year], [1, month], [2, day]] as const) {
        const column = columns.nth(index);
        await column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click');
        await expect.poll(() => column.locator('.adm-picker-view-column-item-active').innerText()).toBe(String(value));
      }
    },
    activeValues(): Promise<string[]> {
      return root.locator('.adm-picker-view-column-item-active').allInnerTexts();
    },
    async closeBy(button: string): Promise<void> {
      await root.locator('.adm-picker-header-button', { hasText: button }).click();
      await root.waitFor({ state: 'hidden' });
    },
    /** Chooses a row of the open one-wheel sheet and confirms with `confirm`. */
    async choose(label: string, confirm: string): Promise<void> {
      const picker = root.locator('.adm-picker');
      await picker.waitFor();
      await page.waitForTimeout(300);
      await picker.locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
      await expect.poll(() => picker.locator('.adm-picker-view-column-item-active').innerText()).toBe(label);
      await picker.locator('.adm-picker-header-button', { hasText: confirm }).click();
      await picker.waitFor({ state: 'hidden' });
    },
  };
}
