import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

/**
 * jsdom's FormData, Blob and File are foreign to Node's fetch: a multipart body posted in jsdom loses
 * its files. A test file that posts files calls this at its top level to use Node's own classes.
 */
export function withNodeFetchBodies(): void {
  const saved = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };
  beforeAll(async () => {
    const probe = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    Object.assign(globalThis, { FormData: probe.constructor, Blob: NodeBlob, File: NodeFile });
  });
  afterAll(() => {
    Object.assign(globalThis, saved);
  });
}
