// The analytics plug-in of the WeChat and QQ builds adds "ald" members to the host object. Every
// member is tested before it is called; a build without the plug-in still shares through the
// host's own share calls, and its events are simply not sent.

export type AldRecord = Record<string, unknown>;

export interface ShareRecord {
  title?: string;
  imageUrl?: string;
  query?: string;
  [key: string]: unknown;
}

/** What the plug-in adds to `wx` or `qq`, and the host's own share calls it stands in for. */
export interface AldHost {
  aldSendEvent?: (name: string, record: AldRecord) => void;
  aldSendOpenid?: (openid: string) => void;
  aldLevel?: {
    onInitLevel?: (record: AldRecord) => void;
    onSetLevel?: (record: AldRecord) => void;
  };
  aldShareAppMessage?: (record: ShareRecord) => void;
  aldOnShareAppMessage?: (provider: () => ShareRecord) => void;
  shareAppMessage?: (record: ShareRecord) => void;
  onShareAppMessage?: (provider: () => ShareRecord) => void;
}

/** One named event; false when the plug-in is missing. */
export function AldSendEvent(host: AldHost | null, name: string, record: AldRecord): boolean {
  if (!host || typeof host.aldSendEvent !== 'function') return false;
  host.aldSendEvent(name, record);
  return true;
}

export function AldSendOpenid(host: AldHost | null, openid: string): boolean {
  if (!host || typeof host.aldSendOpenid !== 'function') return false;
  host.aldSendOpenid(openid);
  return true;
}

/** The player's level at login (`init`) or after a level-up (`set`). */
export function AldLevel(host: AldHost | null, which: 'init' | 'set', level: string): boolean {
  const ald = host?.aldLevel;
  const fn = which === 'init' ? ald?.onInitLevel : ald?.onSetLevel;
  if (!ald || typeof fn !== 'function') return false;
  fn.call(ald, { levelId: level, levelName: level });
  return true;
}

/** Opens the share dialog, through the plug-in when it is there, else through the host. */
export function AldShareAppMessage(host: AldHost | null, record: ShareRecord): boolean {
  if (!host) return false;
  if (typeof host.aldShareAppMessage === 'function') host.aldShareAppMessage(record);
  else if (typeof host.shareAppMessage === 'function') host.shareAppMessage(record);
  else return false;
  return true;
}

/** Hands the provider of the menu's share record to the plug-in, else to the host. */
export function AldOnShareAppMessage(host: AldHost | null, provider: () => ShareRecord): boolean {
  if (!host) return false;
  if (typeof host.aldOnShareAppMessage === 'function') host.aldOnShareAppMessage(provider);
  else if (typeof host.onShareAppMessage === 'function') host.onShareAppMessage(provider);
  else return false;
  return true;
}
