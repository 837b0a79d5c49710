/*
 * Starts one browser and one app server for the tests below and checks that a fresh page lands on
 * the login screen without a refresh request, page errors or a call for /favicon.ico.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage, pageErrors, routeStack, startAppFixture, waitForText, type AppFixture } from './support/harness.ts';

let browser: Browser;
let server: AppFixture;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppFixture()]);
});

afterAll(async () => {
  // `?.` covers a failed start, when both variables are still unset and closing would raise a
  // second error.
  await browser?.close();
  await server?.close();
});

describe('app start', () => {
  it('opens on the login page', async () => {
    const page = await newPhonePage(browser, server.url);
    await waitForText(page, '欢迎登录岩衡通管理系统');
    expect(await routeStack(page)).toBe('/login');
    // Without a stored token nothing signs in by itself.
    expect(await server.client.requests('/kx/sys/refresh/token')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('brings its own icon: a fresh browser asks for no /favicon.ico', async () => {
    const page = await newPhonePage(browser, server.url);
    await waitForText(page, '欢迎登录岩衡通管理系统');
    // A request that never comes cannot be awaited, so a fixed pause gives the browser time to
    // ask.
    await page.waitForTimeout(500);
    expect(await server.client.requests('/favicon.ico')).toEqual([]);
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
    await page.context().close();
  });
});
