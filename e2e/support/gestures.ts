import type { Locator, Page } from 'playwright-core';

/** Drags a finger down from (x, y) past the refresh threshold. */
export async function pullDownFrom(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', {
    type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
  });
  await touch('touchStart', 0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 25);
  await touch('touchEnd', 0);
  await cdp.detach();
}

/** Drags the list down from its top with a finger, past the refresh threshold. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await pullDownFrom(page, Math.round(box.x + box.width / 2), Math.round(box.y + 20));
}
