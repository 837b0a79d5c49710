/*
 * Runs the four sign-up and reset requests against a mock server and checks what goes out, what
 * comes back and what is logged. Each row of `calls` pairs a request with its expected path and
 * exact body text, and the same tests run over every row. A test first sets the server's reply
 * with `answer`, then makes the call, and reads what was sent from `bodies`.
 */
import { http, HttpResponse } from 'msw';
import { RegisterRequestModel } from '@/page/login/model/register_request_model';
import { ModifyPassWordRequestModel } from '@/page/login/model/modify_pass_word_request_model';
import { RegisterHttpRequest } from './register_http_request';
import { ForgetPasswordHttpRequest } from './forget_password_http_request';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';

const server = apiTestServer();
let bodies: { path: string; text: string }[] = [];

beforeEach(() => {
  // Emptied before each test, since the success test compares the whole array and a leftover
  // request would fail it.
  bodies = [];
});

/** Every POST answers `reply` (or the HTTP status) and keeps the body text as sent. */
function answer(reply: object, status = 200): void {
  server.use(http.post(`${TEST_BASE}/kx/*`, async ({ request }) => {
    // Kept as raw text because parsing would lose the key order that the tests compare.
    bodies.push({ path: new URL(request.url).pathname, text: await request.text() });
    return HttpResponse.json(reply, { status });
  }));
}

function registerModel(): RegisterRequestModel {
  const m = new RegisterRequestModel();
  // Set first here yet expected last in the body, so the row also shows that the order comes from
  // the model, not from the assignments.
  m.isDriver = 1;
  m.mobile = '13900000009';
  m.phoneCaptcha = '246810';
  m.password = 'secret-1';
  m.againPassword = 'secret-1';
  return m;
}

function resetModel(): ModifyPassWordRequestModel {
  const m = new ModifyPassWordRequestModel();
  m.mobile = '13800000002';
  m.phoneCaptcha = '246810';
  m.password = 'secret-2';
  return m;
}

const calls = [
  ['RegisterHttpRequest.getVerCodeRequest', () => RegisterHttpRequest.getVerCodeRequest('139'), '/kx/sys/captcha/mobile', '{"mobile":"139","type":1}'],
  ['ForgetPasswordHttpRequest.getVerCodeRequest', () => ForgetPasswordHttpRequest.getVerCodeRequest('138'), '/kx/sys/captcha/mobile', '{"mobile":"138","type":2}'],
  [
    'RegisterHttpRequest.registerRequest', () => RegisterHttpRequest.registerRequest(registerModel()), '/kx/sys/user/register',
    '{"mobile":"13900000009","password":"secret-1","phoneCaptcha":"246810","againPassword":"secret-1","isDriver":1}',
  ],
  [
    'ForgetPasswordHttpRequest.modifyPasswordRequest', () => ForgetPasswordHttpRequest.modifyPasswordRequest(resetModel()), '/kx/sys/password/reset',
    '{"mobile":"13800000002","password":"secret-2","phoneCaptcha":"246810"}',
  ],
] as const;

describe.each(calls)('%s', (_name, call, path, body) => {
  it('posts its body in key order and gives 200 on success', async () => {
    answer({ code: 200, msg: 'success' });
    expect(await call()).toBe(200);
    // Equality with a one-element array also proves that the call posted exactly once.
    expect(bodies).toEqual([{ path, text: body }]);
  });

  // Any refusal becomes 500, so code 1001 does not come through as itself. In the last row the
  // body says 200 but HTTP status 502 wins, giving 8000.
  it.each([
    ['a refusal', 500, { code: 500, msg: '验证码错误' }, 200],
    ['a refusal with another code', 500, { code: 1001, msg: '忙' }, 200],
    ['an HTTP failure', 8000, { code: 200 }, 502],
  ])('%s gives %i', async (_case, expected, reply, status) => {
    answer(reply, status);
    expect(await call()).toBe(expected);
  });

  it('never writes the SMS code or a password to the debug log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => { lines.push(args.join(' ')); });
    // A server that echoes the code back must not get it logged either.
    answer({ code: 200, msg: 'success', data: { phoneCaptcha: '246810', captcha: '246810' } });
    await call();
    // Without this check the test would pass when nothing was logged at all.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['246810', 'secret-1', 'secret-2']) expect(lines.join('\n')).not.toContain(secret);
  });
});
