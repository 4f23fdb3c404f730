// Fixed data of the payment adapters: the private-key text of the signer, Base64 of a signature,
// and the messages of the OPPO payment result codes.
import { SdkLog } from '../Core/SdkLog';

/**
 * PEM text (unencrypted PKCS#8) of a private key given as its Base64 body on one line: the begin
 * line, the body in lines of 64 characters each ended by a line feed, then the end line with no
 * line feed after it. The body is not checked. Key bodies are build settings, never source.
 */
export function getPrivateKey(body: string): string {
  let out = '-----BEGIN PRIVATE KEY-----\n';
  for (let i = 0; i < body.length; i += 64) out += body.slice(i, i + 64) + '\n';
  return out + '-----END PRIVATE KEY-----';
}

/** The standard Base64 alphabet (RFC 4648) and its pad character. */
export const kBase64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
export const kBase64Pad = '=';

/**
 * Standard Base64 of the bytes that a hexadecimal text stands for (an RSA signature into the
 * order's sign field), padded with "=" to a multiple of four. An odd length reads as if led by a
 * 0; a text that is not hexadecimal gives an empty text and is logged.
 */
export function hex2b64(hex: string): string {
  if (!/^[0-9a-fA-F]*$/.test(hex)) {
    SdkLog.Error('hex2b64: 不是十六进制文本');
    return '';
  }
  const h = hex.length % 2 ? '0' + hex : hex;
  let out = '';
  for (let i = 0; i < h.length; i += 6) {
    const chunk = h.slice(i, i + 6);
    const bytes = chunk.length / 2;
    const n = parseInt(chunk.padEnd(6, '0'), 16);
    out += kBase64Alphabet[(n >> 18) & 63] + kBase64Alphabet[(n >> 12) & 63];
    out += bytes > 1 ? kBase64Alphabet[(n >> 6) & 63] : kBase64Pad;
    out += bytes > 2 ? kBase64Alphabet[n & 63] : kBase64Pad;
  }
  return out;
}

/** Message of each OPPO payment result code, returned with a failed purchase. */
export const OppoPayErrorText: Readonly<Record<number, string>> = Object.freeze({
  100001: '账号异常，可能用户账户没登录无法获取 token',
  200400: '小游戏支付服务 - 请求错误',
  200404: '小游戏支付服务 - 数据不存在',
  200500: '小游戏支付服务 - 系统异常',
  200501: '小游戏支付服务 - 参数错误',
  200502: '小游戏支付服务 - 签名错误',
  201005: '小游戏支付服务 - 账号已过期',
  301002: '订单号重复',
  301003: '超过最大限额',
  301004: '取消支付',
  301005: '结果未知',
  301007: '版本无更新',
  301010: '支付失败',
  301012: '正在处理中',
  301100: '支付失败',
  301200: '签名错误',
  301201: '缺少参数',
  302000: '支付宝免密签约状态查询结果: 已签约',
  302001: '支付宝免密签约状态查询结果: 未签约',
  302002: '支付宝免密签约状态查询结果: 未知',
  302003: '对应应用没有开通免费权限',
  302004: '签约成功，支付失败',
  305000: '金额错误',
  305001: '系统错误',
  305002: '余额不足',
  305003: '参数异常',
  305004: '用户不存在',
  305005: '登录鉴权失败',
  305006: '商户订单号重复',
  305555: '支付失败',
  310040: '通知支付发起者支付app 需要安装或者更新',
  330000: '余额查询成功',
  330001: '余额查询失败',
  330002: '余额查询结果未知',
  500000: '支付插件异常',
});

/** The message of a payment result code; "未知错误:" and the code for one the table lacks. */
export function OppoPayErrorMessage(code: number | string): string {
  return OppoPayErrorText[Number(code)] ?? '未知错误:' + code;
}
