import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { KEYUTIL, KJUR, hextob64, type RSAKey } from 'jsrsasign';
import { getPrivateKey, hex2b64, kBase64Alphabet, OppoPayErrorMessage, OppoPayErrorText } from '../../src/platforms/PayCodes';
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
import { ParseToMinipath, ReadHostIds, ReadIdSetting } from '../../src/hostsettings/HostIds';
import { PromoBoxModule, PromoBoxService, type PromoBoxClient } from '../../src/Core/PromoBoxService';

afterEach(() => vi.restoreAllMocks());
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('private-key text', () => {
  it('a body of 130 characters becomes lines of 64, 64 and 2 between the markers', () => {
    const body = 'A'.repeat(64) + 'B'.repeat(64) + 'CC';
    expect(getPrivateKey(body)).toBe(
      '-----BEGIN PRIVATE KEY-----\n' + 'A'.repeat(64) + '\n' + 'B'.repeat(64) + '\n' + 'CC\n' + '-----END PRIVATE KEY-----',
    );
  });

  it('an empty body gives the two marker lines', () => {
    expect(getPrivateKey('')).toBe('-----BEGIN PRIVATE KEY-----\n-----END PRIVATE KEY-----');
  });

  it('a key body generated here round-trips into a working signer, and its Base64 sign field verifies', () => {
    const pair = KEYUTIL.generateKeypair('RSA', 1024);
    const pem = KEYUTIL.getPEM(pair.prvKeyObj, 'PKCS8PRV');
    const body = pem.replace(/-----(BEGIN|END) PRIVATE KEY-----/g, '').replace(/\s+/g, '');
    const rebuilt = getPrivateKey(body);
    expect(rebuilt.replace(/\r/g, '').trim()).toBe(pem.replace(/\r/g, '').trim());

    const text = 'appKey=k&orderNo=1&timestamp=2&productName=金币';
    const sig = new KJUR.crypto.Signature({ alg: 'SHA256withRSA' });
    sig.init(KEYUTIL.getKey(rebuilt) as RSAKey);
    sig.updateString(text);
    const hex = sig.sign();
    const sign = hex2b64(hex);
    expect(sign).toBe(hextob64(hex));
    expect(sign.length % 4).toBe(0);

    const check = new KJUR.crypto.Signature({ alg: 'SHA256withRSA' });
    check.init(pair.pubKeyObj);
    check.updateString(text);
    expect(check.verify(Buffer.from(sign, 'base64').toString('hex'))).toBe(true);
  });
});

describe('Base64', () => {
  it('uses the standard alphabet with "=" padding', () => {
    expect(kBase64Alphabet).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
  });

  it.each(['', '00', 'ff', 'fbff', 'fbffbf', '4d616e', '4d61', '4d', 'FBEF', Buffer.from('金币 & =', 'utf8').toString('hex')])(
    'hex "%s" matches the standard encoding',
    (hex) => {
      expect(hex2b64(hex)).toBe(Buffer.from(hex, 'hex').toString('base64'));
    },
  );

  it('an odd length reads as led by 0; a non-hex text gives nothing and is logged', () => {
    expect(hex2b64('abc')).toBe(Buffer.from('0abc', 'hex').toString('base64'));
    const err = quiet();
    expect(hex2b64('xyz')).toBe('');
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('OPPO payment result codes', () => {
  it('holds 35 codes', () => {
    expect(Object.keys(OppoPayErrorText)).toHaveLength(35);
  });

  it.each([
    [301010, '支付失败'],
    [305555, '支付失败'],
    [301100, '支付失败'],
    [301004, '取消支付'],
    ['301004', '取消支付'],
    [100001, '账号异常，可能用户账户没登录无法获取 token'],
    [200502, '小游戏支付服务 - 签名错误'],
    [302000, '支付宝免密签约状态查询结果: 已签约'],
    [310040, '通知支付发起者支付app 需要安装或者更新'],
    [500000, '支付插件异常'],
    [123, '未知错误:123'],
    ['', '未知错误:'],
  ])('code %s reads "%s"', (code, text) => {
    expect(OppoPayErrorMessage(code)).toBe(text);
  });
});

describe('game-server protocol', () => {
  it('numbers of the messages and answers', () => {
    expect(ServerAgent.Tovrak).toBe(11);
    expect([ServerMsgType.login, ServerMsgType.Directly_GetplData, ServerMsgType.pay, ServerMsgType.getopenid]).toEqual([0, 16, 17, 18]);
    expect([ServerReturnCode.succece, ServerReturnCode.Forced_offline, ServerReturnCode.sql_error]).toEqual([0, 7, 9]);
  });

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
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      url = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/game';
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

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
      expect(sent).toEqual({ data: order, agent: 11, agent_id: 'vivo' });
      expect(Object.keys(sent)).toEqual(['data', 'agent', 'agent_id']);
      expect(answer).toEqual({ msg_type: 17, returnCode: 0, data: { orderNo: 'N1' } });
      expect(IsServerSuccess(answer!)).toBe(true);
    });

    it.each([
      ['not JSON', 'oops'],
      ['not a reply record', '[1,2]'],
      ['without a return code', '{"msg_type":18}'],
    ])('an answer that is %s gives none and is logged', async (_label, text) => {
      reply = text;
      const err = quiet();
      expect(await PostServerMessage(order, 'qq', url)).toBeNull();
      expect(err).toHaveBeenCalledTimes(1);
    });

    it('an unreachable server gives none; an empty address sends nothing', async () => {
      const err = quiet();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      bodies = [];
      expect(await PostServerMessage(order, 'wx', 'http://127.0.0.1:1/')).toBeNull();
      expect(await PostServerMessage(order, 'wx', '')).toBeNull();
      expect(bodies).toEqual([]);
      expect(err).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledTimes(1);
    });
  });
});

describe('host identifiers', () => {
  it('read from the build settings by form; a value of another form is dropped and logged by name only', () => {
    const err = quiet();
    const ids = ReadHostIds({
      VITE_OPPOSDK_NativeAdID1: '123456',
      VITE_OPPOSDK_kAppID: '1234567',
      VITE_VivoSDK_bannerid: 'ab'.repeat(16),
      VITE_WxSDK_Iconbid: ' ' + 'c'.repeat(24) + ' ',
      VITE_WxSDK_ToMinipath: JSON.stringify({ wx0123456789abcdef: '?from=tovrak', wxbad: '?x', wx1111111111111111: 'nopath' }),
    });
    expect(ids.OPPOSDK.NativeAdID1).toBe('123456');
    expect(ids.OPPOSDK.kAppID).toBe('');
    expect(ids.OPPOSDK.Listbid).toBe('');
    expect(ids.VivoSDK.bannerid).toBe('ab'.repeat(16));
    expect(ids.WxSDK.Iconbid).toBe('c'.repeat(24));
    expect(ids.WxSDK.ToMinipath).toEqual({ wx0123456789abcdef: '?from=tovrak' });
    expect(err).toHaveBeenCalledTimes(3);
    expect(err.mock.calls.some((c) => String(c[0]).includes('1234567'))).toBe(false);
  });

  it('a launch table that is not a JSON object is ignored', () => {
    quiet();
    expect(ParseToMinipath('{')).toEqual({});
    expect(ParseToMinipath('[]')).toEqual({});
    expect(ParseToMinipath('')).toEqual({});
    expect(ReadIdSetting({}, 'VITE_X', 'hex24')).toBe('');
  });
});

describe('PromoBoxService', () => {
  afterEach(() => {
    PromoBoxModule.default = null;
  });

  it('without a service, init and getBox answer an error later; navTo does nothing', async () => {
    const seen: unknown[] = [];
    PromoBoxService.init('g'.repeat(24), null, (e, list) => seen.push(['init', e !== null, list]));
    PromoBoxService.getBox('b', (e, groups) => seen.push(['box', e !== null, groups]));
    expect(seen).toEqual([]);
    expect(() => PromoBoxService.navTo('g', 'b', 'm')).not.toThrow();
    await Promise.resolve();
    expect(seen).toEqual([['init', true, null], ['box', true, null]]);
  });

  it('forwards each call to the module object, and turns a throwing service into an error answer', async () => {
    const calls: unknown[][] = [];
    const client: PromoBoxClient = {
      init: (g, q, done) => {
        calls.push(['init', g, q]);
        done(null, [{ iconUrl: 'i.png', mid: '1' }]);
      },
      getBox: () => {
        throw new Error('service down');
      },
      navTo: (...a) => void calls.push(['navTo', ...a]),
    };
    PromoBoxModule.default = client;
    const got: unknown[] = [];
    PromoBoxService.init('gid', null, (e, list) => got.push([e, list]));
    PromoBoxService.getBox('box', (e, groups) => got.push([e, groups]));
    PromoBoxService.navTo('gid', 'box', 'm1', true);
    await Promise.resolve();
    expect(calls).toEqual([['init', 'gid', null], ['navTo', 'gid', 'box', 'm1', true]]);
    expect(got).toEqual([[null, [{ iconUrl: 'i.png', mid: '1' }]], ['service down', null]]);
  });
});
