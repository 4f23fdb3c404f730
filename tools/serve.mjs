// A small static server for the built game: `node tools/serve.mjs [dir] [port]` (or `PORT=`); a taken
// port gives way to the next free one.
// Browser tests import startServer() and listen on port 0.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gameServerHandler } from './game-server.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript',
  '.css': 'text/css', '.json': 'application/json', '.ls': 'application/json', '.lh': 'application/json',
  '.atlas': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg', '.wav': 'audio/wav',
  '.fnt': 'text/plain', '.txt': 'text/plain', '.ico': 'image/x-icon',
};

export function startServer(dir, port = 0, host = '127.0.0.1', { gameServer = false } = {}) {
  const root = resolve(dir);
  const game = gameServer ? gameServerHandler() : null;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // The test game server, when asked for, answers at /game-server.
      if (game && url.pathname === '/game-server') return game(req, res);
      let rel = decodeURIComponent(url.pathname);
      if (rel.endsWith('/')) rel += 'index.html';
      // Resolve inside the root only: "..", absolute paths and drive letters stay out.
      const file = normalize(join(root, rel));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) {
        res.writeHead(404).end();
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      ok({ server, url: `http://${host}:${addr.port}/` });
    });
  });
}

/** Tries `port`, then the next ones while they are taken (at most `tries` in all). */
export async function startServerOnFreePort(dir, port, host = '127.0.0.1', tries = 20) {
  for (let i = 0; ; i++) {
    try {
      return await startServer(dir, port + i, host);
    } catch (e) {
      // Port 0 never collides; any other failure (bad host, no rights) is not a busy port.
      if (port === 0 || e?.code !== 'EADDRINUSE' || i + 1 >= tries) throw e;
      console.log(`Port ${port + i} is taken, trying ${port + i + 1}`);
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? process.argv[3] ?? 5173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${process.env.PORT ?? process.argv[3]}`);
    process.exit(1);
  }
  startServerOnFreePort(dir, port).then(
    ({ url }) => console.log(`Tovrak is served at ${url}`),
    (e) => {
      console.error(`Cannot serve ${dir} on port ${port}: ${e?.message ?? e}`);
      process.exit(1);
    },
  );
}
