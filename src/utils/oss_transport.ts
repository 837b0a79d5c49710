/** The object store's reply to an upload, its body read as text. */
export interface UploadReply {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export interface UploadOptions {
  signal?: AbortSignal;
  /** Bytes have moved, out or in. */
  onProgress?: () => void;
}

function replyHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * Posts a multipart form to an absolute address (the object store); no token, no envelope. Through
 * XMLHttpRequest, because fetch cannot tell how far the body has gone: `onProgress` runs whenever bytes
 * of the form go out or of the reply come in. Fails when no reply came.
 */
export function postForm(url: string, formData: FormData, { signal, onProgress }: UploadOptions = {}): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (end: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      end();
    };
    const fail = (reason: string) => settle(() => reject(new Error(reason)));
    // Not every XMLHttpRequest reports its own abort; the caller's is final at once.
    function onAbort() {
      fail('aborted');
      xhr.abort();
    }
    if (signal?.aborted) {
      fail('aborted');
      return;
    }
    const moved = () => { if (!settled) onProgress?.(); };
    xhr.open('POST', url);
    // Upload listeners must be in place before send, or the browser reports no upload progress.
    xhr.upload.addEventListener('loadstart', moved);
    xhr.upload.addEventListener('progress', moved);
    xhr.upload.addEventListener('load', moved);
    xhr.addEventListener('progress', moved);
    xhr.addEventListener('load', () => settle(() => resolve({
      status: xhr.status, body: xhr.responseText, headers: replyHeaders(xhr.getAllResponseHeaders()),
    })));
    xhr.addEventListener('error', () => fail('no reply'));
    xhr.addEventListener('timeout', () => fail('timeout'));
    xhr.addEventListener('abort', () => fail('aborted'));
    signal?.addEventListener('abort', onAbort);
    xhr.send(formData);
  });
}
