/*
 * Checks the sign-up and password-reset pages, which share one flow, by running the same tests
 * over two `Twin` records; the sign-up field checks run on their own first. `openTwin` goes from
 * the login page to the form, `sendCode` asks for the SMS code, and `fillAll` with `submitButton`
 * completes the form. Results are read from the screen, the route stack and the requests the
 * fixture server recorded. Countdown tests put a controllable clock in the page before the form
 * opens and step it by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  newPhonePage, pageErrors, readStore, screenshot, waitForRouteStack, waitForText, appSuite, topPage,
} from './support/harness.ts';

const app = appSuite();

const CAPTCHA_PATH = '/kx/sys/captcha/mobile';
const SMS_CODE = '246810';
const NEW_PHONE = '13900000009';
/**
 * getComputedStyle reports colours in this rgb() form, so a hex value would not compare equal.
 */
const GOLDEN = 'rgb(179, 137, 93)';
const PALE = 'rgb(245, 239, 230)';

/**
 * One form page as data: how to reach it, what it sends and which texts it shows. `type` goes out
 * in the SMS code request and also picks the branches in the shared tests.
 */
type Twin = {
  name: string;
  link: string;
  route: string;
  title: string;
  submit: string;
  type: number;
  phone: string;
  path: string;
  success: string;
  failure: string;
  /** Fields after the phone and the code, with their hints. */
  passwords: string[];
};

const SIGN_UP: Twin = {
  name: 'sign-up', link: '注册', route: '/register_page', title: '注册', submit: '注册', type: 1, phone: NEW_PHONE,
  path: '/kx/sys/user/register', success: '注册成功，请登录！', failure: '注册失败！', passwords: ['请输入新密码', '请确认您的密码'],
};
/**
 * Reset needs a phone the fixture knows, sign-up one it does not know; swapped, the code request
 * is refused. There is one password field here, so `fillAll` fills one.
 */
const RESET: Twin = {
  name: 'reset', link: '忘记密码?', route: '/forget_password', title: '忘记密码', submit: '重置', type: 2, phone: '13800000002',
  path: '/kx/sys/password/reset', success: '密码修改成功！', failure: '密码修改失败！', passwords: ['请输入新密码'],
};

async function openTwin(twin: Twin, clock = false): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url);
  await waitForText(page, '欢迎登录');
  // Installed before the form opens, so the countdown's timer is created on the clock that
  // `runFor` advances.
  if (clock) await page.clock.install();
  await page.getByRole('button', { name: twin.link, exact: true }).click();
  await waitForRouteStack(page, `/login,${twin.route}`);
  await page.getByRole('heading', { name: twin.title }).waitFor();
  return page;
}

const top = topPage;
/**
 * For sign-up the heading and the button carry the same text, so the class picks the button.
 */
const submitButton = (page: Page, twin: Twin): Locator => top(page).locator('.sign-up-submit', { hasText: twin.submit });
const codeButton = (page: Page): Locator => top(page).locator('.sign-up-code-button');

/** The dark toast showing exactly `text`. */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-toast] .custom-toast', { hasText: text }).first().waitFor();
}

async function fillAll(page: Page, twin: Twin, phone: string, code: string, password = 'abc123'): Promise<void> {
  await top(page).getByPlaceholder('请输入您的手机号').fill(phone);
  await top(page).getByPlaceholder('6位数字验证码').fill(code);
  for (const hint of twin.passwords) await top(page).getByPlaceholder(hint).fill(password);
}

async function sendCode(page: Page, twin: Twin): Promise<void> {
  await top(page).getByPlaceholder('请输入您的手机号').fill(twin.phone);
  await codeButton(page).click();
  // Returns once the server has the request; the answer may still be on its way, so the countdown
  // tests wait for "60 S" before stepping the clock.
  await app.server.client.waitForRequest(CAPTCHA_PATH);
}

describe('sign-up checks', () => {
  it('refuses the first empty field in order, then differing passwords, and colours the button by the fields', async () => {
    const page = await openTwin(SIGN_UP);
    await screenshot(page, 'sign_up');
    const submit = submitButton(page, SIGN_UP);
    // A row fills one more field and then presses submit. The message names the next gap: with
    // phone and code filled, the third row gets 请输入新密码！.
    const steps: [string | undefined, string, string][] = [
      [undefined, '', '请输入正确的手机号号码！'],
      ['请输入您的手机号', NEW_PHONE, '请输入验证码！'],
      ['6位数字验证码', SMS_CODE, '请输入新密码！'],
      ['请输入新密码', 'abc123', '请确认您的密码！'],
      // Only empty texts are refused; a trailing space is a different password.
      ['请确认您的密码', 'abc123 ', '两次输入的密码不一致！'],
    ];
    for (const [hint, value, message] of steps) {
      if (hint) await top(page).getByPlaceholder(hint).fill(value);
      // Golden means that the four fields are filled, not that they agree: the last row turns the
      // button golden although 'abc123' and 'abc123 ' differ.
      expect(await submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(hint === '请确认您的密码' ? GOLDEN : PALE);
      await submit.click();
      await toast(page, message);
    }
    await top(page).getByPlaceholder('请确认您的密码').fill('');
    expect(await submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(PALE);
    expect(await app.server.client.requests(SIGN_UP.path)).toEqual([]);
    await page.context().close();
  });

  it('one eye button shows and hides both password fields', async () => {
    const page = await openTwin(SIGN_UP);
    const types = () => top(page).locator('.sign-up-field input').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).type));
    expect(await types()).toEqual(['text', 'text', 'password', 'password']);
    await top(page).getByRole('button', { name: '显示密码' }).first().click();
    expect(await types()).toEqual(['text', 'text', 'text', 'text']);
    // The first press renames the button, hence the other label here; both password fields follow
    // each time.
    await top(page).getByRole('button', { name: '隐藏密码' }).last().click();
    expect(await types()).toEqual(['text', 'text', 'password', 'password']);
    await page.context().close();
  });

  it('keeps the phone field to 11 characters, letters included, and clears it', async () => {
    const page = await openTwin(SIGN_UP);
    const phone = top(page).getByPlaceholder('请输入您的手机号');
    // 15 characters are typed one by one and the first 11 stay, so the four trailing digits are
    // dropped.
    await phone.pressSequentially('139abc000001234');
    expect(await phone.inputValue()).toBe('139abc00000');
    await waitForText(page, '11/11');
    await top(page).getByRole('button', { name: '清除' }).click();
    expect(await phone.inputValue()).toBe('');
    await page.context().close();
  });
});

describe.each([SIGN_UP, RESET])('$name: SMS code and submit', (twin) => {
  it('asks for a phone number first; a refused request starts no countdown', async () => {
    const page = await openTwin(twin);
    await codeButton(page).click();
    await toast(page, '请输入正确的手机号码');
    expect(await app.server.client.requests(CAPTCHA_PATH)).toEqual([]);
    // Sign-up of a known phone and reset of an unknown one are refused by the app.server.
    await top(page).getByPlaceholder('请输入您的手机号').fill(twin.type === 1 ? '13800000001' : NEW_PHONE);
    await codeButton(page).click();
    await waitForText(page, twin.type === 1 ? '该手机号已注册' : '该手机号未注册');
    // The label is read after the sending dialog has gone, so the refused answer has been handled
    // by then.
    await page.getByRole('dialog', { name: '发送中...' }).waitFor({ state: 'detached' });
    expect(await codeButton(page).innerText()).toBe('验证码');
    await page.context().close();
  });

  it('sends {mobile, type}, counts down from 60 S to 验证码 and refuses presses meanwhile', async () => {
    const page = await openTwin(twin, true);
    await sendCode(page, twin);
    const [request] = await app.server.client.requests(CAPTCHA_PATH);
    // Comparing the JSON text also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ mobile: twin.phone, type: twin.type }));
    await page.getByText('60 S').waitFor();
    await page.clock.runFor(1000);
    expect(await codeButton(page).innerText()).toBe('59 S');
    await codeButton(page).click();
    // One second has passed already, so 58 more bring the label from 59 to 1; the press in between
    // must not add a request or restart the count.
    await page.clock.runFor(58000);
    expect(await codeButton(page).innerText()).toBe('1 S');
    expect(await app.server.client.requests(CAPTCHA_PATH)).toHaveLength(1);
    await page.clock.runFor(1000);
    expect(await codeButton(page).innerText()).toBe('验证码');
    await codeButton(page).click();
    await app.server.client.waitForRequest(CAPTCHA_PATH, { count: 2 });
    await page.getByText('60 S').waitFor();
    await page.context().close();
  });

  it('a page opened again after leaving mid-countdown starts without one', async () => {
    const page = await openTwin(twin, true);
    await sendCode(page, twin);
    await page.getByText('60 S').waitFor();
    await page.clock.runFor(5000);
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/login');
    await page.getByRole('button', { name: twin.link, exact: true }).click();
    await waitForRouteStack(page, `/login,${twin.route}`);
    expect(await codeButton(page).innerText()).toBe('验证码');
    // Runs past the moment the abandoned countdown would have ended (55 seconds were left), so a
    // timer still alive would get to fire and could raise a page error.
    await page.clock.runFor(60000);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('success sends the body and leaves the login page alone', async () => {
    const page = await openTwin(twin);
    await sendCode(page, twin);
    await fillAll(page, twin, twin.phone, SMS_CODE);
    await submitButton(page, twin).click();
    await toast(page, twin.success);
    await waitForRouteStack(page, '/login');
    const [request] = await app.server.client.requests(twin.path);
    // Sign-up repeats the password and adds `isDriver`; reset sends three fields. The key order
    // counts, as the JSON texts are compared.
    const body = twin.type === 1
      ? { mobile: twin.phone, password: 'abc123', phoneCaptcha: SMS_CODE, againPassword: 'abc123', isDriver: 1 }
      : { mobile: twin.phone, password: 'abc123', phoneCaptcha: SMS_CODE };
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    // Neither form signs the user in, so no token may be stored.
    expect(await readStore(page)).toEqual({});
    // The new password signs in.
    const users = await app.server.client.data<{ mobile: string; password: string }[]>('users');
    expect(users.find((u) => u.mobile === twin.phone)?.password).toBe('abc123');
    await page.context().close();
  });

  it('a refused submit shows the server message, then the failure toast, and keeps the fields', async () => {
    const page = await openTwin(twin);
    await sendCode(page, twin);
    await fillAll(page, twin, twin.phone, '000000');
    await submitButton(page, twin).click();
    await waitForText(page, '验证码错误');
    // Two messages come from one refusal: the server's own text first, then the page's fixed
    // failure text.
    await toast(page, twin.failure);
    await waitForRouteStack(page, `/login,${twin.route}`);
    expect(await top(page).getByPlaceholder('6位数字验证码').inputValue()).toBe('000000');
    await page.context().close();
  });
});
