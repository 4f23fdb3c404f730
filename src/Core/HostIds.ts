// Account identifiers of the host adapters (ad positions, app ids, promotion boxes), the WeChat
// launch table and the payment signing keys. All are settings of a build, read from the build's
// environment (VITE_<adapter>_<member>); none is written in the source. An unset identifier is
// empty, and the adapter then skips what needs it.
import { SdkLog } from './SdkLog';

export type IdForm = 'digits6' | 'digits8' | 'hex24' | 'hex32' | 'alnum8';

const kIdForms: Record<IdForm, RegExp> = {
  digits6: /^\d{6}$/,
  digits8: /^\d{8}$/,
  hex24: /^[0-9a-fA-F]{24}$/,
  hex32: /^[0-9a-fA-F]{32}$/,
  alnum8: /^[A-Za-z0-9]{8}$/,
};

export type SettingSource = Readonly<Record<string, unknown>>;

function buildEnv(): SettingSource {
  return (import.meta as { env?: SettingSource }).env ?? {};
}

function text(env: SettingSource, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** An identifier of the given form; one of another form is logged (by name only) and left empty. */
export function ReadIdSetting(env: SettingSource, name: string, form: IdForm): string {
  const v = text(env, name);
  if (v === '' || kIdForms[form].test(v)) return v;
  SdkLog.Error('设置 ' + name + ' 格式不对（应为 ' + form + '），已忽略');
  return '';
}

/**
 * The WeChat launch table from its JSON setting: target app id ("wx" + 16 hexadecimal digits) to
 * launch path (a query text beginning with "?"). Rows of another form are logged and dropped.
 */
export function ParseToMinipath(json: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (json === '') return out;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    SdkLog.Error('设置 VITE_WxSDK_ToMinipath 不是 JSON，已忽略');
    return out;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    SdkLog.Error('设置 VITE_WxSDK_ToMinipath 应为对象，已忽略');
    return out;
  }
  for (const [appId, path] of Object.entries(raw as Record<string, unknown>)) {
    if (/^wx[0-9a-f]{16}$/i.test(appId) && typeof path === 'string' && path.startsWith('?')) out[appId] = path;
    else SdkLog.Error('设置 VITE_WxSDK_ToMinipath 的一行格式不对，已忽略: ' + appId);
  }
  return out;
}

export function ReadHostIds(env: SettingSource) {
  const id = (adapter: string, member: string, form: IdForm) => ReadIdSetting(env, 'VITE_' + adapter + '_' + member, form);
  return {
    Shop: ReadShopProductIds(env),
    OPPOSDK: {
      NativeAdID1: id('OPPOSDK', 'NativeAdID1', 'digits6'),
      NativeAdID2: id('OPPOSDK', 'NativeAdID2', 'digits6'),
      kBannerAdID: id('OPPOSDK', 'kBannerAdID', 'digits6'),
      kRewardedVideoAdID: id('OPPOSDK', 'kRewardedVideoAdID', 'digits6'),
      kInsertAdID1: id('OPPOSDK', 'kInsertAdID1', 'digits6'),
      kInsertAdID2: id('OPPOSDK', 'kInsertAdID2', 'digits6'),
      kAppID: id('OPPOSDK', 'kAppID', 'digits8'),
      /** The game's id with the promotion box service. */
      gid: id('OPPOSDK', 'gid', 'hex24'),
      Gamemorebid: id('OPPOSDK', 'Gamemorebid', 'hex24'),
      GameMainbid: id('OPPOSDK', 'GameMainbid', 'hex24'),
      Listbid: id('OPPOSDK', 'Listbid', 'hex24'),
    },
    MeizuSDK: {
      bannerid: id('MeizuSDK', 'bannerid', 'alnum8'),
      videoid: id('MeizuSDK', 'videoid', 'alnum8'),
      insertid: id('MeizuSDK', 'insertid', 'alnum8'),
    },
    VivoSDK: {
      RewardedVideoAdid: id('VivoSDK', 'RewardedVideoAdid', 'hex32'),
      bannerid: id('VivoSDK', 'bannerid', 'hex32'),
      InsertAdid: id('VivoSDK', 'InsertAdid', 'hex32'),
      NativeAdid: id('VivoSDK', 'NativeAdid', 'hex32'),
    },
    WxSDK: {
      gid: id('WxSDK', 'gid', 'hex24'),
      Iconbid: id('WxSDK', 'Iconbid', 'hex24'),
      Listbid: id('WxSDK', 'Listbid', 'hex24'),
      ToMinipath: ParseToMinipath(text(env, 'VITE_WxSDK_ToMinipath')),
    },
  };
}

export type HostIdTable = ReturnType<typeof ReadHostIds>;

/** The identifiers of this build. */
export const HostIds: HostIdTable = ReadHostIds(buildEnv());

/**
 * Base64 bodies (one line, PKCS#8) of the payment signing keys, for `getPrivateKey`. Secrets:
 * set only in the build's environment, never logged, never stored.
 */
export const HostKeys = {
  OPPOSDK: { PayKeyBody: text(buildEnv(), 'VITE_OPPOSDK_PayKeyBody') },
  HuaweiSDK: { PayKeyBody: text(buildEnv(), 'VITE_HuaweiSDK_PayKeyBody') },
};

// ---- Shop product ids ----

/** The shop's product ids with the hosts' payment services, by catalogue table and row position. */
export interface ShopProductIds {
  readonly SingleTable: readonly string[];
  readonly MultipleTable: readonly string[];
  readonly GoldTable: readonly string[];
  readonly NewGiftBagTable: readonly string[];
}

/**
 * One product id (32 hexadecimal digits) per catalogue row sold for money, shared by every
 * platform family: VITE_Shop_<table>_<position>. SingleTable rows 16 and 17 sell the goods of
 * rows 0 and 1 under their ids and GoldTable row 7 is free, so they have no setting: 43 in all.
 * A row without a setting reads "".
 */
export function ReadShopProductIds(env: SettingSource): ShopProductIds {
  const rows = (table: string, positions: readonly number[]): string[] => {
    const out: string[] = [];
    for (const at of positions) out[at] = ReadIdSetting(env, 'VITE_Shop_' + table + '_' + at, 'hex32');
    return Array.from(out, (v) => v ?? '');
  };
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);
  return {
    SingleTable: rows('SingleTable', [...upTo(16), 18, 19]),
    MultipleTable: rows('MultipleTable', upTo(15)),
    GoldTable: rows('GoldTable', upTo(7)),
    NewGiftBagTable: rows('NewGiftBagTable', upTo(3)),
  };
}

// ---- Game-server settings ----

const kServerSettingForms = {
  qqAppId: /^\d{10}$/,
  qqSecret: /^[A-Za-z0-9]{16}$/,
  wxAppId: /^wx[0-9a-f]{16}$/,
  hex32: /^[0-9a-f]{32}$/,
  packageName: /^[a-z]+(\.[a-z]+)+$/,
} as const;

function serverSetting(env: SettingSource, name: string, form: keyof typeof kServerSettingForms): string {
  const v = text(env, name);
  if (v === '' || kServerSettingForms[form].test(v)) return v;
  SdkLog.Error('设置 ' + name + ' 格式不对，已忽略');
  return '';
}

/**
 * The hosts' registrations and app secrets that travel inside the game-server messages. Secrets:
 * set only in the build's environment, never logged, never stored.
 */
export function ReadServerSettings(env: SettingSource) {
  return {
    QQSDK: { appid: serverSetting(env, 'VITE_QQSDK_appid', 'qqAppId'), secret: serverSetting(env, 'VITE_QQSDK_secret', 'qqSecret') },
    WxSDK: { appid: serverSetting(env, 'VITE_WxSDK_appid', 'wxAppId'), secret: serverSetting(env, 'VITE_WxSDK_secret', 'hex32') },
    VivoSDK: {
      packageName: serverSetting(env, 'VITE_VivoSDK_packageName', 'packageName'),
      Appsecret: serverSetting(env, 'VITE_VivoSDK_Appsecret', 'hex32'),
    },
    UCSDK: { clientid: serverSetting(env, 'VITE_UCSDK_clientid', 'hex32') },
  };
}

export type ServerSettingTable = ReturnType<typeof ReadServerSettings>;

export const ServerSettings: ServerSettingTable = ReadServerSettings(buildEnv());

// ---- Toutiao and Baidu settings ----

const kTtSwanForms = {
  ttUnit: /^[a-z0-9]{18}$/,
  ttSecret: /^[0-9a-f]{40}$/,
  ttAppId: /^tt[0-9a-f]{16}$/,
  swanSid: /^[0-9a-f]{8}$/,
  swanUnit: /^\d{7}$/,
} as const;

function ttSwanSetting(env: SettingSource, name: string, form: keyof typeof kTtSwanForms): string {
  const v = text(env, name);
  if (v === '' || kTtSwanForms[form].test(v)) return v;
  SdkLog.Error('设置 ' + name + ' 格式不对，已忽略');
  return '';
}

/** A comma-separated list of promoted app ids; entries of another form are logged and dropped. */
function ttAppIdList(env: SettingSource, name: string): string[] {
  const out: string[] = [];
  for (const part of text(env, name).split(',')) {
    const id = part.trim();
    if (id === '') continue;
    if (kTtSwanForms.ttAppId.test(id)) out.push(id);
    else SdkLog.Error('设置 ' + name + ' 的一项格式不对，已忽略');
  }
  return out;
}

/** The promoted games' titles from their JSON setting: app id to title (plain text). */
function ttTitles(env: SettingSource, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  const json = text(env, name);
  if (json === '') return out;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    SdkLog.Error('设置 ' + name + ' 不是 JSON，已忽略');
    return out;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    SdkLog.Error('设置 ' + name + ' 应为对象，已忽略');
    return out;
  }
  for (const [id, title] of Object.entries(raw as Record<string, unknown>)) {
    if (kTtSwanForms.ttAppId.test(id) && typeof title === 'string') out[id] = title;
    else SdkLog.Error('设置 ' + name + ' 的一行格式不对，已忽略: ' + id);
  }
  return out;
}

/**
 * The Toutiao adapter's ad units, registrations and promoted games. `secret` is read by no
 * operation and never logged.
 */
export function ReadToutiaoSettings(env: SettingSource) {
  const s = (member: string, form: keyof typeof kTtSwanForms) => ttSwanSetting(env, 'VITE_ToutiaoSDK_' + member, form);
  return {
    Videoid: s('Videoid', 'ttUnit'),
    BannerAdid: s('BannerAdid', 'ttUnit'),
    InsertAdid: s('InsertAdid', 'ttUnit'),
    appid: s('appid', 'ttAppId'),
    secret: s('secret', 'ttSecret'),
    Icon1: ttAppIdList(env, 'VITE_ToutiaoSDK_Icon1'),
    Icon2: ttAppIdList(env, 'VITE_ToutiaoSDK_Icon2'),
    pkgName: ttTitles(env, 'VITE_ToutiaoSDK_pkgName'),
  };
}

export type ToutiaoSettingTable = ReturnType<typeof ReadToutiaoSettings>;

export const ToutiaoSettings: ToutiaoSettingTable = ReadToutiaoSettings(buildEnv());

/** The Baidu adapter's app sid and ad units. */
export function ReadBaiduSettings(env: SettingSource) {
  return {
    UnitId: ttSwanSetting(env, 'VITE_BaiduSDK_UnitId', 'swanSid'),
    Videoid: ttSwanSetting(env, 'VITE_BaiduSDK_Videoid', 'swanUnit'),
    BannerAdid: ttSwanSetting(env, 'VITE_BaiduSDK_BannerAdid', 'swanUnit'),
  };
}

export type BaiduSettingTable = ReturnType<typeof ReadBaiduSettings>;

export const BaiduSettings: BaiduSettingTable = ReadBaiduSettings(buildEnv());

// ---- WeChat ad units and share pictures ----

/** A reviewed share picture of the host: its id and its path on the host's image service. */
export interface WxShareImage {
  imageUrlId: string;
  imageUrl: string;
}

const kWxAdUnit = /^adunit-[0-9a-fA-F]{16}$/;
const kWxGameBanner = /^[A-Za-z0-9]{16}$/;
const kWxShareImageId = /^[A-Za-z0-9+/]{22}==$/;
const kWxShareImageUrl = /^[A-Za-z0-9/]{65,68}\/0$/;

function formSetting(env: SettingSource, name: string, form: RegExp): string {
  const v = text(env, name);
  if (v === '' || form.test(v)) return v;
  SdkLog.Error('设置 ' + name + ' 格式不对，已忽略');
  return '';
}

/**
 * The WeChat ad units and the seven share pictures: VITE_WxSDK_Videoid, _InsertAdid,
 * _BannerAdid, _GameBannerid, and VITE_WxSDK_ShareImg_0 .. _6 as "imageUrlId imageUrl". A
 * picture of another form is logged by its setting name and left out.
 */
export function ReadWxAdSettings(env: SettingSource) {
  const ShareImgTab: WxShareImage[] = [];
  for (let i = 0; i < 7; i++) {
    const name = 'VITE_WxSDK_ShareImg_' + i;
    const parts = text(env, name).split(/\s+/);
    if (parts.length === 1 && parts[0] === '') continue;
    if (parts.length === 2 && kWxShareImageId.test(parts[0]) && kWxShareImageUrl.test(parts[1])) ShareImgTab.push({ imageUrlId: parts[0], imageUrl: parts[1] });
    else SdkLog.Error('设置 ' + name + ' 格式不对，已忽略');
  }
  return {
    Videoid: formSetting(env, 'VITE_WxSDK_Videoid', kWxAdUnit),
    InsertAdid: formSetting(env, 'VITE_WxSDK_InsertAdid', kWxAdUnit),
    BannerAdid: formSetting(env, 'VITE_WxSDK_BannerAdid', kWxAdUnit),
    GameBannerid: formSetting(env, 'VITE_WxSDK_GameBannerid', kWxGameBanner),
    ShareImgTab,
  };
}

export type WxAdSettingTable = ReturnType<typeof ReadWxAdSettings>;

export const WxAdSettings: WxAdSettingTable = ReadWxAdSettings(buildEnv());

// ---- Huawei payment settings ----

const kHuaweiForms = {
  applicationID: /^\d{9}$/,
  merchantId: /^\d{18}$/,
  passPhrase: /^[a-z]{8}$/,
  publicKey: /^[A-Za-z0-9+/]+={0,2}$/,
} as const;

/**
 * The Huawei registrations and the signer's pass phrase and public key (the private key body is
 * `HostKeys.HuaweiSDK.PayKeyBody`). The pass phrase is a secret: never logged, never stored.
 */
export function ReadHuaweiSettings(env: SettingSource) {
  const s = (member: keyof typeof kHuaweiForms) => formSetting(env, 'VITE_HuaweiSDK_' + member, kHuaweiForms[member]);
  return {
    applicationID: s('applicationID'),
    merchantId: s('merchantId'),
    merchantName: text(env, 'VITE_HuaweiSDK_merchantName') || '工作室',
    passPhrase: s('passPhrase'),
    publicKey: s('publicKey'),
  };
}

export type HuaweiSettingTable = ReturnType<typeof ReadHuaweiSettings>;

export const HuaweiSettings: HuaweiSettingTable = ReadHuaweiSettings(buildEnv());

// ---- QQ ad units ----

const kQQAdUnit = /^[0-9a-f]{32}$/;

/**
 * The QQ ad units: VITE_QQSDK_Videoid, _BannerAdid, _GridAdid and _InsertAdid, 32 lowercase
 * hexadecimal digits each. An empty `InsertAdid` turns the interstitial off. (The app id and
 * the secret travel with the game-server messages: `ServerSettings.QQSDK`.)
 */
export function ReadQQSettings(env: SettingSource) {
  const s = (member: string) => formSetting(env, 'VITE_QQSDK_' + member, kQQAdUnit);
  return { Videoid: s('Videoid'), BannerAdid: s('BannerAdid'), GridAdid: s('GridAdid'), InsertAdid: s('InsertAdid') };
}

export type QQSettingTable = ReturnType<typeof ReadQQSettings>;

export const QQSettings: QQSettingTable = ReadQQSettings(buildEnv());

// ---- OPPO payment settings ----

const kOppoPreOrderPath = '/jitsopen/api/pay/v1.0/preOrder';

/** An http(s) address whose path is the order service's pre-order endpoint; anything else is logged and left empty. */
function preOrderSetting(env: SettingSource, name: string): string {
  const v = text(env, name);
  if (v === '') return v;
  try {
    const url = new URL(v);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.pathname === kOppoPreOrderPath) return v;
  } catch {
    // reported below
  }
  SdkLog.Error('设置 ' + name + ' 格式不对，已忽略');
  return '';
}

/**
 * The OPPO signing material besides the key body (`HostKeys.OPPOSDK.PayKeyBody`): the signer's
 * pass phrase (the one setting both signing hosts share), the pay app key and the pre-order
 * address. The pass phrase and the app key are secrets: never logged, never sent, never stored.
 */
export function ReadOppoPaySettings(env: SettingSource) {
  return {
    passPhrase: formSetting(env, 'VITE_HuaweiSDK_passPhrase', kHuaweiForms.passPhrase),
    payAppKey: formSetting(env, 'VITE_OPPOSDK_payAppKey', /^[A-Za-z0-9]{25}$/),
    preOrderUrl: preOrderSetting(env, 'VITE_OPPOSDK_preOrderUrl'),
  };
}

export type OppoPaySettingTable = ReturnType<typeof ReadOppoPaySettings>;

export const OppoPaySettings: OppoPaySettingTable = ReadOppoPaySettings(buildEnv());
