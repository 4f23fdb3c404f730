export interface HttpResult {
  ok: boolean;
  status: number;
  text: string;
  error?: string;
}

export interface HttpOptions {
  timeoutMs?: number;
  headers?: Record<string, string>;
}

/** application/x-www-form-urlencoded body; every name and value is escaped. */
export function encodeForm(fields: Record<string, string | number | boolean>): string {
  return Object.keys(fields)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(fields[k]))}`)
    .join('&');
}

async function request(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResult> {
  if (!url) return { ok: false, status: 0, text: '', error: 'no address set' };
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    const text = await res.text();
    return res.ok ? { ok: true, status: res.status, text } : { ok: false, status: res.status, text, error: `HTTP ${res.status}` };
  } catch (e) {
    const aborted = ctrl.signal.aborted;
    return { ok: false, status: 0, text: '', error: aborted ? `timed out after ${timeoutMs} ms` : e instanceof Error ? e.message : String(e) };
  } finally {
    clearTimeout(timer);
  }
}

/** GET; never rejects: failures and time-outs come back as `ok: false` with an error text. */
export function httpGet(url: string, opts: HttpOptions = {}): Promise<HttpResult> {
  return request(url, { method: 'GET', headers: opts.headers }, opts.timeoutMs ?? 10_000);
}

/** Form POST of fields (escaped here) or of a body already encoded by the caller. */
export function httpPostForm(url: string, body: Record<string, string | number | boolean> | string, opts: HttpOptions = {}): Promise<HttpResult> {
  const text = typeof body === 'string' ? body : encodeForm(body);
  return request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(opts.headers ?? {}) },
    body: text,
  }, opts.timeoutMs ?? 10_000);
}

/** POST of a JSON text (made by the caller) with the header "Content-Type: application/json". */
export function httpPostJson(url: string, json: string, opts: HttpOptions = {}): Promise<HttpResult> {
  return request(url, { method: 'POST', headers: { ...(opts.headers ?? {}), 'Content-Type': 'application/json' }, body: json }, opts.timeoutMs ?? 10_000);
}
