/*
 * Runs SecureStore against a fake plugin that records each call as text, such as
 * `set(token,tok-2)`.
 */
import { SecureStore } from './secure_storage';

const calls: string[] = [];

// Like a Capacitor plugin, it answers every property with a method, `then` included.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: new Proxy({}, {
    get: (_, method: string) => async (...args: unknown[]) => {
      calls.push(`${method}(${args.join(',')})`);
      return method === 'get' ? 'tok-1' : undefined;
    },
  }),
}));

it('reaches the plugin that arrives on first use, never taking it for a promise', async () => {
  expect(await SecureStore.get('token')).toBe('tok-1');
  await SecureStore.set('token', 'tok-2');
  await SecureStore.remove('token');
  // Had the plugin itself been awaited, a `then(...)` entry would stand here and the await would
  // never settle.
  expect(calls).toEqual(['get(token)', 'set(token,tok-2)', 'remove(token)']);
});
