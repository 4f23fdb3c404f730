/*
 * Checks what the game client sends to its server and how it reads the answers, over real HTTP
 * with a small local server. That server stores each raw request body in `bodies` and answers with
 * the text in `reply`, so a test sets these shared variables before it posts. `PostServerMessage`
 * wraps a message, sends it as a form field and gives back the parsed reply, or null when there is
 * none to use. The success check is tested apart from the network, on return codes as numbers and
 * as text.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  IsServerSuccess,
  MakeServerRequest,
  PostServerMessage,
  SameCode,
  ServerAgent,
  ServerMsgType,
  ServerReturnCode,
  type ServerMessage,
} from '../../src/platforms/ServerProtocol';

afterEach(() => vi.restoreAllMocks());
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('game-server protocol', () => {
  it('numbers of the messages and answers', () => {
    // These numbers travel in the messages, so inserting or reordering an enum member would change
    // what the server receives.
    expect(ServerAgent.Tovrak).toBe(11);
    expect([ServerMsgType.login, ServerMsgType.Directly_GetplData, ServerMsgType.pay, ServerMsgType.getopenid]).toEqual([0, 16, 17, 18]);
    expect([ServerReturnCode.succece, ServerReturnCode.Forced_offline, ServerReturnCode.sql_error]).toEqual([0, 7, 9]);
  });

  // A code may arrive as a number or as text, even with spaces around it. The empty text and null
  // matter most: JavaScript's `Number` turns both into 0, so a plain conversion would report
  // success for a missing code.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['', false],
    [null, false],
    [1, false],
    ['1', false],
  ])('returnCode %j is success: %s', (code, ok) => {
    expect(IsServerSuccess({ msg_type: 18, returnCode: code as never, data: {} })).toBe(ok);
    expect(SameCode(code, 0)).toBe(ok);
  });

  describe('over HTTP', () => {
    let server: Server;
    let url: string;
    let bodies: string[] = [];
    let reply = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        let raw = '';
        req.setEncoding('utf8');
        req.on('data', (c: string) => (raw += c));
        req.on('end', () => {
          bodies.push(raw);
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(reply);
        });
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens; the
      // address is therefore built after this wait.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      url = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/game';
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

    // The values hold characters with a meaning in form data. Unencoded, "o=1&x=2" would end the
    // field at "&" and begin a new one named "x", and "+" would be read as a space.
    const order: ServerMessage = {
      msg_type: ServerMsgType.pay,
      data: { productName: '金币&礼包=100%', productDesc: 'a+b c', openid: 'o=1&x=2', price: 600 },
    };

    it('every request carries agent 11 and the message two levels deep; "&", "=", "%", "+" arrive unchanged', async () => {
      bodies = [];
      reply = JSON.stringify({ msg_type: 17, returnCode: 0, data: { orderNo: 'N1' } });
      const answer = await PostServerMessage(order, 'vivo', url);
      expect(bodies).toHaveLength(1);
      expect(bodies[0].startsWith('date=')).toBe(true);
      const form = new URLSearchParams(bodies[0]);
      expect([...form.keys()]).toEqual(['date']);
      const sent = JSON.parse(form.get('date') as string);
      expect(sent).toEqual(MakeServerRequest(order, 'vivo'));
      // The outer `data` is the whole message, whose own `data` holds the order.
      expect(sent).toEqual({ data: order, agent: 11, agent_id: 'vivo' });
      // `toEqual` ignores the order of keys, so the order is checked separately.
      expect(Object.keys(sent)).toEqual(['data', 'agent', 'agent_id']);
      expect(answer).toEqual({ msg_type: 17, returnCode: 0, data: { orderNo: 'N1' } });
      expect(IsServerSuccess(answer!)).toBe(true);
    });

    it.each([
      ['not JSON', 'oops'],
      ['not a reply record', '[1,2]'],
      ['without a return code', '{"msg_type":18}'],
    ])('an answer that is %s gives none and is logged', async (_label, text) => {
      // "[1,2]" is valid JSON and still gives null, so parsing alone does not make an answer
      // acceptable.
      reply = text;
      const err = quiet();
      expect(await PostServerMessage(order, 'qq', url)).toBeNull();
      expect(err).toHaveBeenCalledTimes(1);
    });

    it('an unreachable server gives none; an empty address sends nothing', async () => {
      const err = quiet();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      bodies = [];
      // The two cases differ in the log: a failed connection is an error, while an empty address
      // is only a plain log line.
      expect(await PostServerMessage(order, 'wx', 'http://127.0.0.1:1/')).toBeNull();
      expect(await PostServerMessage(order, 'wx', '')).toBeNull();
      expect(bodies).toEqual([]);
      expect(err).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledTimes(1);
    });
  });
});
