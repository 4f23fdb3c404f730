// A test game server: answers `getopenid` (18) and `pay` (17) of the QQ, VIVO, WeChat and UC
// adapters. The body is "date=" + the request's JSON; it is read as raw text and, failing that,
// as a form. Other message types get a failure code. Listens on 127.0.0.1 only.
import { createServer } from 'node:http';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { URLSearchParams } from 'node:url';

const kPay = 17;
const kGetOpenId = 18;

/** The request inside a body, or null. */
export function readRequest(body) {
  if (!body.startsWith('date=')) return null;
  try {
    return JSON.parse(body.slice(5));
  } catch {
    try {
      return JSON.parse(new URLSearchParams(body).get('date') ?? '');
    } catch {
      return null;
    }
  }
}

/** The answer to one request record. */
export function answer(request) {
  const message = request?.data ?? {};
  const type = message.msg_type;
  const agent = request?.agent_id;
  const fields = message.data ?? {};
  if (type === kGetOpenId) {
    const code = fields.js_code ?? fields.code;
    if (typeof code !== 'string' || code === '') return { msg_type: type, returnCode: 8, data: {} };
    return { msg_type: type, returnCode: 0, data: { openid: 'o_' + code, session_key: randomBytes(8).toString('hex') } };
  }
  if (type === kPay) {
    const trade = randomBytes(6).toString('hex');
    if (agent === 'qq') return { msg_type: type, returnCode: 0, data: { prepayId: 'p_' + trade, starCurrency: fields.amt } };
    if (agent === 'uc') return { msg_type: type, returnCode: 0, data: { token: randomBytes(8).toString('hex'), trade_id: 't_' + trade } };
    if (agent === 'vivo') {
      const order = { respCode: 200, orderNumber: 'v_' + trade, cpOrderNumber: fields.cpOrderNumber, orderAmount: fields.orderAmount };
      return { msg_type: type, returnCode: 0, data: JSON.stringify(order) };
    }
  }
  return { msg_type: type, returnCode: 1, data: {} };
}

/** The largest body read, in bytes; a message of the game is well under 2 KiB. */
export const kMaxBodyBytes = 16 * 1024;

/**
 * A request handler for node:http; every parsed request is kept in `received`. A body over
 * `kMaxBodyBytes` is refused with 413 as soon as it is over, and the rest of it is not kept.
 */
export function gameServerHandler(received = []) {
  return (req, res) => {
    let body = '';
    let bytes = 0;
    let refused = false;
    req.setEncoding('utf8');
    req.on('data', (c) => {
      if (refused) return;
      bytes += Buffer.byteLength(c);
      if (bytes <= kMaxBodyBytes) {
        body += c;
        return;
      }
      refused = true;
      body = '';
      res.writeHead(413, { 'content-type': 'text/plain', 'access-control-allow-origin': '*', connection: 'close' });
      res.end('body too large');
    });
    req.on('end', () => {
      if (refused) return;
      const request = readRequest(body);
      received.push({ body, request });
      res.writeHead(request ? 200 : 400, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(request ? JSON.stringify(answer(request)) : '');
    });
  };
}

export function startGameServer(port = 0) {
  const received = [];
  const server = createServer(gameServerHandler(received));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok({ server, received, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}
