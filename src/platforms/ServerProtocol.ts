// The game server's protocol: a form post whose field "date" holds the JSON text of
// {data: message, agent, agent_id}, answered with the JSON text of {msg_type, returnCode, data}.
import { httpPostForm } from '../engine/core';
import { GameConst } from '../Core/GameConst';
import { SdkLog } from '../Core/SdkLog';

/** Products served by the game server; this game sends only its own number. */
export enum ServerAgent {
  Tovrak = 11,
}

/** `msg_type` of a message and of its answer. The game sends only `pay` and `getopenid`. */
export enum ServerMsgType {
  login = 0,
  Offline = 1,
  share = 2,
  Firend_share = 3,
  get_rank = 4,
  get_share_award = 5,
  get_Firend_award = 6,
  get_score = 7,
  save_back = 8,
  new_save = 9,
  new_score = 10,
  save_endless = 11,
  get_endless = 12,
  new_get_score = 13,
  get_GT = 14,
  reduce_GT = 15,
  Directly_GetplData = 16,
  pay = 17,
  getopenid = 18,
}

/** `returnCode` of an answer; only `succece` (spelled so) is success. */
export enum ServerReturnCode {
  succece = 0,
  failed = 1,
  coin_err = 2,
  login_error = 3,
  save_error = 4,
  select_error = 5,
  https_err = 6,
  Forced_offline = 7,
  code_err = 8,
  sql_error = 9,
}

export interface ServerMessage {
  msg_type: ServerMsgType;
  data: Record<string, unknown>;
}

export interface ServerRequest {
  data: ServerMessage;
  agent: number;
  /** Short tag of the host: "qq", "vivo", "wx", "uc". */
  agent_id: string;
}

export interface ServerReply {
  msg_type: number | string;
  returnCode: number | string;
  data: unknown;
}

/** Codes arrive as numbers or as their decimal text; both count alike. */
export function SameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code;
}

export function IsServerSuccess(reply: ServerReply): boolean {
  return SameCode(reply.returnCode, ServerReturnCode.succece);
}

/** The request around a message, keys in the server's order; every request carries agent 11. */
export function MakeServerRequest(message: ServerMessage, agentId: string): ServerRequest {
  return { data: message, agent: ServerAgent.Tovrak, agent_id: agentId };
}

/** The characters a form parser would read as separators or escapes. */
const kFormSpecials = /[&+%=]/g;

/**
 * The JSON text of a request, with "&", "+", "%" and "=" written as \u escapes: the same JSON to a
 * server that reads the raw text, and unchanged text to one that parses the body as a form.
 * (Numbers never carry those characters: none sent has an exponent.)
 */
export function ServerJsonText(request: ServerRequest): string {
  return JSON.stringify(request).replace(kFormSpecials, (c) => '\\u00' + c.charCodeAt(0).toString(16).padStart(2, '0'));
}

/** The post body: "date=" followed by the request's JSON text. */
export function ServerBody(request: ServerRequest): string {
  return 'date=' + ServerJsonText(request);
}

/**
 * Posts a message to the game server (`GameConst.httpUrl`) and reads its answer. Resolves with the
 * answer, or null when no address is set, the request failed or the answer is not a reply record;
 * each of those is logged. `onText` sees the raw answer text of a completed request first.
 * Never rejects.
 */
export async function PostServerMessage(
  message: ServerMessage,
  agentId: string,
  url: string = GameConst.httpUrl,
  onText: ((text: string) => void) | null = null,
): Promise<ServerReply | null> {
  if (!url) {
    SdkLog.Log('Send_msg: 未配置服务器地址，不发送 ' + ServerMsgType[message.msg_type]);
    return null;
  }
  const res = await httpPostForm(url, ServerBody(MakeServerRequest(message, agentId)));
  if (!res.ok) {
    SdkLog.Error('Send_msg ' + ServerMsgType[message.msg_type] + ': ' + (res.error ?? res.status));
    return null;
  }
  onText?.(res.text);
  let reply: unknown;
  try {
    reply = JSON.parse(res.text);
  } catch {
    SdkLog.Error('Send_msg ' + ServerMsgType[message.msg_type] + ': 回复不是 JSON');
    return null;
  }
  if (typeof reply !== 'object' || reply === null || !('returnCode' in reply) || !('msg_type' in reply)) {
    SdkLog.Error('Send_msg ' + ServerMsgType[message.msg_type] + ': 回复缺少 msg_type 或 returnCode');
    return null;
  }
  return reply as ServerReply;
}

/** Fields whose values never reach a log: secrets, login codes, ids and session material. */
const kUnloggedFields = new Set(['session_key', 'token', 'openid', 'secret', 'Appsecret', 'js_code', 'code', 'appid']);

function redact(value: unknown, depth: number): unknown {
  if (depth > 8 || typeof value !== 'object' || value === null) {
    if (typeof value === 'string' && depth <= 8 && /^\s*[[{]/.test(value)) {
      // A reply field that is itself JSON text (the VIVO order) is cleaned the same way.
      try {
        return JSON.stringify(redact(JSON.parse(value), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!kUnloggedFields.has(k)) out[k] = redact(v, depth + 1);
  }
  return out;
}

/** A reply text for the log, the unlogged fields left out; a text that is not JSON by its length only. */
export function LoggableReply(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text), 0));
  } catch {
    return '(非 JSON, ' + text.length + ' 字符)';
  }
}
