// Account identifiers of the host adapters (ad positions, app ids, promotion boxes), the WeChat
// launch table and the payment signing keys. All are settings of a build, read from the build's
// environment (VITE_<adapter>_<member>), and only those of the host the build is made for; none
// is written in the source. An unset identifier, and every other host's, is empty, and the
// adapter then skips what needs it. The tables stay writable: the test build's simulated hosts
// fill in what they need.
import { SdkLog } from '../Core/SdkLog';

export type IdForm = 'digits6' | 'digits8' | 'hex24' | 'hex32' | 'alnum8';

const kIdForms: Record<IdForm, RegExp> = {
  digits6: /^\d{6}$/,
  digits8: /^\d{8}$/,
  hex24: /^[0-9a-fA-F]{24}$/,
  hex32: /^[0-9a-fA-F]{32}$/,
  alnum8: /^[A-Za-z0-9]{8}$/,
};

export type SettingSource = Readonly<Record<string, unknown>>;

// ---- The build's settings ----
//
// Each setting is read by its literal name, so that the bundler writes that one value into the
// page and nothing else of the build's environment. Only the settings of the build's own host
// (`__PLATFORM_SDK__`) are read at all: a build for one host carries no other host's ids or
// keys. Every setting a build reads is visible to anyone who has the page.

/** The shop's product ids, read by every build. */
function ShopEnv(): SettingSource {
  return {
    VITE_Shop_SingleTable_0: import.meta.env.VITE_Shop_SingleTable_0,
    VITE_Shop_SingleTable_1: import.meta.env.VITE_Shop_SingleTable_1,
    VITE_Shop_SingleTable_2: import.meta.env.VITE_Shop_SingleTable_2,
    VITE_Shop_SingleTable_3: import.meta.env.VITE_Shop_SingleTable_3,
    VITE_Shop_SingleTable_4: import.meta.env.VITE_Shop_SingleTable_4,
    VITE_Shop_SingleTable_5: import.meta.env.VITE_Shop_SingleTable_5,
    VITE_Shop_SingleTable_6: import.meta.env.VITE_Shop_SingleTable_6,
    VITE_Shop_SingleTable_7: import.meta.env.VITE_Shop_SingleTable_7,
    VITE_Shop_SingleTable_8: import.meta.env.VITE_Shop_SingleTable_8,
    VITE_Shop_SingleTable_9: import.meta.env.VITE_Shop_SingleTable_9,
    VITE_Shop_SingleTable_10: import.meta.env.VITE_Shop_SingleTable_10,
    VITE_Shop_SingleTable_11: import.meta.env.VITE_Shop_SingleTable_11,
    VITE_Shop_SingleTable_12: import.meta.env.VITE_Shop_SingleTable_12,
    VITE_Shop_SingleTable_13: import.meta.env.VITE_Shop_SingleTable_13,
    VITE_Shop_SingleTable_14: import.meta.env.VITE_Shop_SingleTable_14,
    VITE_Shop_SingleTable_15: import.meta.env.VITE_Shop_SingleTable_15,
    VITE_Shop_SingleTable_18: import.meta.env.VITE_Shop_SingleTable_18,
    VITE_Shop_SingleTable_19: import.meta.env.VITE_Shop_SingleTable_19,
    VITE_Shop_MultipleTable_0: import.meta.env.VITE_Shop_MultipleTable_0,
    VITE_Shop_MultipleTable_1: import.meta.env.VITE_Shop_MultipleTable_1,
    VITE_Shop_MultipleTable_2: import.meta.env.VITE_Shop_MultipleTable_2,
    VITE_Shop_MultipleTable_3: import.meta.env.VITE_Shop_MultipleTable_3,
    VITE_Shop_MultipleTable_4: import.meta.env.VITE_Shop_MultipleTable_4,
    VITE_Shop_MultipleTable_5: import.meta.env.VITE_Shop_MultipleTable_5,
    VITE_Shop_MultipleTable_6: import.meta.env.VITE_Shop_MultipleTable_6,
    VITE_Shop_MultipleTable_7: import.meta.env.VITE_Shop_MultipleTable_7,
    VITE_Shop_MultipleTable_8: import.meta.env.VITE_Shop_MultipleTable_8,
    VITE_Shop_MultipleTable_9: import.meta.env.VITE_Shop_MultipleTable_9,
    VITE_Shop_MultipleTable_10: import.meta.env.VITE_Shop_MultipleTable_10,
    VITE_Shop_MultipleTable_11: import.meta.env.VITE_Shop_MultipleTable_11,
    VITE_Shop_MultipleTable_12: import.meta.env.VITE_Shop_MultipleTable_12,
    VITE_Shop_MultipleTable_13: import.meta.env.VITE_Shop_MultipleTable_13,
    VITE_Shop_MultipleTable_14: import.meta.env.VITE_Shop_MultipleTable_14,
    VITE_Shop_GoldTable_0: import.meta.env.VITE_Shop_GoldTable_0,
    VITE_Shop_GoldTable_1: import.meta.env.VITE_Shop_GoldTable_1,
    VITE_Shop_GoldTable_2: import.meta.env.VITE_Shop_GoldTable_2,
    VITE_Shop_GoldTable_3: import.meta.env.VITE_Shop_GoldTable_3,
    VITE_Shop_GoldTable_4: import.meta.env.VITE_Shop_GoldTable_4,
    VITE_Shop_GoldTable_5: import.meta.env.VITE_Shop_GoldTable_5,
    VITE_Shop_GoldTable_6: import.meta.env.VITE_Shop_GoldTable_6,
    VITE_Shop_NewGiftBagTable_0: import.meta.env.VITE_Shop_NewGiftBagTable_0,
    VITE_Shop_NewGiftBagTable_1: import.meta.env.VITE_Shop_NewGiftBagTable_1,
    VITE_Shop_NewGiftBagTable_2: import.meta.env.VITE_Shop_NewGiftBagTable_2,
  };
}

function OPPOSDKEnv(): SettingSource {
  return {
    VITE_OPPOSDK_NativeAdID1: import.meta.env.VITE_OPPOSDK_NativeAdID1,
    VITE_OPPOSDK_NativeAdID2: import.meta.env.VITE_OPPOSDK_NativeAdID2,
    VITE_OPPOSDK_kBannerAdID: import.meta.env.VITE_OPPOSDK_kBannerAdID,
    VITE_OPPOSDK_kRewardedVideoAdID: import.meta.env.VITE_OPPOSDK_kRewardedVideoAdID,
    VITE_OPPOSDK_kInsertAdID1: import.meta.env.VITE_OPPOSDK_kInsertAdID1,
    VITE_OPPOSDK_kInsertAdID2: import.meta.env.VITE_OPPOSDK_kInsertAdID2,
    VITE_OPPOSDK_kAppID: import.meta.env.VITE_OPPOSDK_kAppID,
    VITE_OPPOSDK_gid: import.meta.env.VITE_OPPOSDK_gid,
    VITE_OPPOSDK_Gamemorebid: import.meta.env.VITE_OPPOSDK_Gamemorebid,
    VITE_OPPOSDK_GameMainbid: import.meta.env.VITE_OPPOSDK_GameMainbid,
    VITE_OPPOSDK_Listbid: import.meta.env.VITE_OPPOSDK_Listbid,
    VITE_OPPOSDK_PayKeyBody: import.meta.env.VITE_OPPOSDK_PayKeyBody,
    VITE_OPPOSDK_passPhrase: import.meta.env.VITE_OPPOSDK_passPhrase,
    VITE_OPPOSDK_payAppKey: import.meta.env.VITE_OPPOSDK_payAppKey,
    VITE_OPPOSDK_preOrderUrl: import.meta.env.VITE_OPPOSDK_preOrderUrl,
  };
}

function MeizuSDKEnv(): SettingSource {
  return {
    VITE_MeizuSDK_bannerid: import.meta.env.VITE_MeizuSDK_bannerid,
    VITE_MeizuSDK_videoid: import.meta.env.VITE_MeizuSDK_videoid,
    VITE_MeizuSDK_insertid: import.meta.env.VITE_MeizuSDK_insertid,
  };
}

function VivoSDKEnv(): SettingSource {
  return {
    VITE_VivoSDK_RewardedVideoAdid: import.meta.env.VITE_VivoSDK_RewardedVideoAdid,
    VITE_VivoSDK_bannerid: import.meta.env.VITE_VivoSDK_bannerid,
    VITE_VivoSDK_InsertAdid: import.meta.env.VITE_VivoSDK_InsertAdid,
    VITE_VivoSDK_NativeAdid: import.meta.env.VITE_VivoSDK_NativeAdid,
    VITE_VivoSDK_packageName: import.meta.env.VITE_VivoSDK_packageName,
    VITE_VivoSDK_Appsecret: import.meta.env.VITE_VivoSDK_Appsecret,
  };
}

function WxSDKEnv(): SettingSource {
  return {
    VITE_WxSDK_gid: import.meta.env.VITE_WxSDK_gid,
    VITE_WxSDK_Iconbid: import.meta.env.VITE_WxSDK_Iconbid,
    VITE_WxSDK_Listbid: import.meta.env.VITE_WxSDK_Listbid,
    VITE_WxSDK_ToMinipath: import.meta.env.VITE_WxSDK_ToMinipath,
    VITE_WxSDK_appid: import.meta.env.VITE_WxSDK_appid,
    VITE_WxSDK_secret: import.meta.env.VITE_WxSDK_secret,
    VITE_WxSDK_Videoid: import.meta.env.VITE_WxSDK_Videoid,
    VITE_WxSDK_InsertAdid: import.meta.env.VITE_WxSDK_InsertAdid,
    VITE_WxSDK_BannerAdid: import.meta.env.VITE_WxSDK_BannerAdid,
    VITE_WxSDK_GameBannerid: import.meta.env.VITE_WxSDK_GameBannerid,
    VITE_WxSDK_ShareImg_0: import.meta.env.VITE_WxSDK_ShareImg_0,
    VITE_WxSDK_ShareImg_1: import.meta.env.VITE_WxSDK_ShareImg_1,
    VITE_WxSDK_ShareImg_2: import.meta.env.VITE_WxSDK_ShareImg_2,
    VITE_WxSDK_ShareImg_3: import.meta.env.VITE_WxSDK_ShareImg_3,
    VITE_WxSDK_ShareImg_4: import.meta.env.VITE_WxSDK_ShareImg_4,
    VITE_WxSDK_ShareImg_5: import.meta.env.VITE_WxSDK_ShareImg_5,
    VITE_WxSDK_ShareImg_6: import.meta.env.VITE_WxSDK_ShareImg_6,
  };
}

function QQSDKEnv(): SettingSource {
  return {
    VITE_QQSDK_appid: import.meta.env.VITE_QQSDK_appid,
    VITE_QQSDK_secret: import.meta.env.VITE_QQSDK_secret,
    VITE_QQSDK_Videoid: import.meta.env.VITE_QQSDK_Videoid,
    VITE_QQSDK_BannerAdid: import.meta.env.VITE_QQSDK_BannerAdid,
    VITE_QQSDK_GridAdid: import.meta.env.VITE_QQSDK_GridAdid,
    VITE_QQSDK_InsertAdid: import.meta.env.VITE_QQSDK_InsertAdid,
  };
}

function UCSDKEnv(): SettingSource {
  return {
    VITE_UCSDK_clientid: import.meta.env.VITE_UCSDK_clientid,
  };
}

function ToutiaoSDKEnv(): SettingSource {
  return {
    VITE_ToutiaoSDK_Videoid: import.meta.env.VITE_ToutiaoSDK_Videoid,
    VITE_ToutiaoSDK_BannerAdid: import.meta.env.VITE_ToutiaoSDK_BannerAdid,
    VITE_ToutiaoSDK_InsertAdid: import.meta.env.VITE_ToutiaoSDK_InsertAdid,
    VITE_ToutiaoSDK_appid: import.meta.env.VITE_ToutiaoSDK_appid,
    VITE_ToutiaoSDK_secret: import.meta.env.VITE_ToutiaoSDK_secret,
    VITE_ToutiaoSDK_Icon1: import.meta.env.VITE_ToutiaoSDK_Icon1,
    VITE_ToutiaoSDK_Icon2: import.meta.env.VITE_ToutiaoSDK_Icon2,
    VITE_ToutiaoSDK_pkgName: import.meta.env.VITE_ToutiaoSDK_pkgName,
  };
}

function BaiduSDKEnv(): SettingSource {
  return {
    VITE_BaiduSDK_UnitId: import.meta.env.VITE_BaiduSDK_UnitId,
    VITE_BaiduSDK_Videoid: import.meta.env.VITE_BaiduSDK_Videoid,
    VITE_BaiduSDK_BannerAdid: import.meta.env.VITE_BaiduSDK_BannerAdid,
  };
}

function HuaweiSDKEnv(): SettingSource {
  return {
    VITE_HuaweiSDK_PayKeyBody: import.meta.env.VITE_HuaweiSDK_PayKeyBody,
    VITE_HuaweiSDK_applicationID: import.meta.env.VITE_HuaweiSDK_applicationID,
    VITE_HuaweiSDK_merchantId: import.meta.env.VITE_HuaweiSDK_merchantId,
    VITE_HuaweiSDK_merchantName: import.meta.env.VITE_HuaweiSDK_merchantName,
    VITE_HuaweiSDK_passPhrase: import.meta.env.VITE_HuaweiSDK_passPhrase,
    VITE_HuaweiSDK_publicKey: import.meta.env.VITE_HuaweiSDK_publicKey,
  };
}

/**
 * The build's own host's settings; none for a build without a host adapter. Each test compares the
 * define itself with a literal, so that the bundler drops every other host's branch.
 */
function OwnHostEnv(): SettingSource {
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'OPPOSDK') return OPPOSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'MeizuSDK') return MeizuSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'VivoSDK') return VivoSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'WxSDK') return WxSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'QQSDK') return QQSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'UCSDK') return UCSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'ToutiaoSDK') return ToutiaoSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'BaiduSDK') return BaiduSDKEnv();
  if (typeof __PLATFORM_SDK__ === 'string' && __PLATFORM_SDK__ === 'HuaweiSDK') return HuaweiSDKEnv();
  return {};
}

const sBuildEnv: SettingSource = { ...ShopEnv(), ...OwnHostEnv() };

/** What this build reads: the shop's ids and its own host's settings. */
function buildEnv(): SettingSource {
  return sBuildEnv;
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
 * pass phrase (OPPO's own, so that an OPPO build reads no Huawei setting), the pay app key and
 * the pre-order address. The pass phrase and the app key are secrets: never logged, never sent, never stored.
 */
export function ReadOppoPaySettings(env: SettingSource) {
  return {
    passPhrase: formSetting(env, 'VITE_OPPOSDK_passPhrase', kHuaweiForms.passPhrase),
    payAppKey: formSetting(env, 'VITE_OPPOSDK_payAppKey', /^[A-Za-z0-9]{25}$/),
    preOrderUrl: preOrderSetting(env, 'VITE_OPPOSDK_preOrderUrl'),
  };
}

export type OppoPaySettingTable = ReturnType<typeof ReadOppoPaySettings>;

export const OppoPaySettings: OppoPaySettingTable = ReadOppoPaySettings(buildEnv());
