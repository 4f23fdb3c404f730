import type { Fetcher } from './Loader';

/** A fetcher that reads files under `rootDir` (Node tests and tools); only for Node. */
export function nodeFileFetcher(rootDir: string): Fetcher {
  return async (url, kind) => {
    const fs = await import('node:fs/promises');
    const path = await import('node:path');
    const root = path.resolve(rootDir);
    const file = path.resolve(root, url.replace(/^\/+/, '').split(/[?#]/)[0]);
    if (file !== root && !file.startsWith(root + path.sep)) throw new Error(`outside the root: ${url}`);
    const buf = await fs.readFile(file);
    if (kind === 'text') return buf.toString('utf8');
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  };
}
