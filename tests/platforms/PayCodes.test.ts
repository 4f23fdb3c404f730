import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEYUTIL, KJUR, hextob64, type RSAKey } from 'jsrsasign';
import { getPrivateKey, hex2b64, kBase64Alphabet, OppoPayErrorMessage, OppoPayErrorText } from '../../src/platforms/PayCodes';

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
