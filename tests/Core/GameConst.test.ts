/*
 * Covers the per-build behaviour of GameConst: mapping build names to platforms, converting prices
 * to gold, the ad rule address, platform permissions, the city lookup and the filling of a promo
 * cell. Most results hang on the static kPlatformSDK, which tests set directly before calling.
 * Those statics are saved when the module loads and restored after each test. The city lookup
 * makes real HTTP requests to a small server on the local machine, whose reply is steered by the
 * request path.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CashConvertToGold, GameConst, PlatformFromBuildName, PlatformSDKType, type PromoCellNode } from '../../src/Core/GameConst';

const T = PlatformSDKType;
/**
 * Read while the module loads, before a test has changed anything, so these are the values of the
 * build itself.
 */
const saved = { platform: GameConst.kPlatformSDK, root: GameConst.kAdRuleUrlRoot, city: GameConst.city, lookup: GameConst.kCityLookupUrl };
afterEach(() => {
  vi.restoreAllMocks();
  GameConst.kPlatformSDK = saved.platform;
  GameConst.kAdRuleUrlRoot = saved.root;
  GameConst.city = saved.city;
  GameConst.kCityLookupUrl = saved.lookup;
});

describe('build constants', () => {
  it('the web build (and the test run) is a DummySDK build; build names map to platforms', () => {
    expect(GameConst.kPlatformSDK).toBe(T.DummySDK);
    expect(PlatformFromBuildName('TapTapAndroidNative')).toBe(T.TapTapAndroidNative);
    expect(PlatformFromBuildName('iOS')).toBe(T.iOS);
    expect(PlatformFromBuildName('')).toBe(T.DummySDK);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(PlatformFromBuildName('NoSuchHost')).toBe(T.DummySDK);
    // toString is inherited by ordinary objects, so a lookup that did not check for own names
    // would find a function here instead of falling back.
    expect(PlatformFromBuildName('toString')).toBe(T.DummySDK);
    // One error for each of the two unknown names; the call with the empty name came before the
    // spy and is not counted.
    expect(err).toHaveBeenCalledTimes(2);
  });

  // The rows fit rounding the price to a whole number and then giving 25 gold per unit: 0.5
  // becomes 1 and gives 25, 0.4 becomes 0 and gives nothing, 2.49 becomes 2 and gives 50.
  it.each([
    [6, 150],
    [0.5, 25],
    [0.4, 0],
    [1.5, 50],
    [2.49, 50],
    [0, 0],
  ])('CashConvertToGold(%s) is %i', (price, gold) => {
    expect(CashConvertToGold(price)).toBe(gold);
  });
});

describe('GetAdRuleUrl', () => {
  it.each([
    [T.VivoSDK, '.vivo'],
    [T.ToutiaoSDK, '.tt'],
    [T.OPPOSDK, '.oppo'],
    [T.QQSDK, '.qq'],
    [T.WxSDK, '.wx'],
    [T.WxSDK_Pay, '.wxpay'],
    [T.BaiduSDK, '.baidu'],
    [T.MeizuSDK, '.mz'],
    [T.TapTapAndroidNative, '.taptap_android_native'],
    [T.ZelkAndroidNative, '.zelk_android_native'],
    [T.iOS, '.ios'],
    [T.HuaweiSDK, ''],
    [T.DummySDK, ''],
    [T.UCSDK, ''],
    [T.ApkSDK, ''],
    [T.MurnSDK, ''],
  ])('platform %i has the suffix "%s"', (platform, suffix) => {
    // The root ends in a slash because the file name is appended directly. The suffix goes between
    // the version and .json, and platforms without one share the plain file.
    GameConst.kAdRuleUrlRoot = 'https://cdn.example.test/ad/';
    GameConst.kPlatformSDK = platform;
    expect(GameConst.GetAdRuleUrl()).toBe('https://cdn.example.test/ad/adconfig_1.0.7' + suffix + '.json');
  });

  it('is empty while the root is not configured, so no relative address is asked', () => {
    GameConst.kAdRuleUrlRoot = '';
    GameConst.kPlatformSDK = T.TapTapAndroidNative;
    // Without this rule the bare file name would be resolved against the page's own address.
    expect(GameConst.GetAdRuleUrl()).toBe('');
  });
});

describe('platform rules', () => {
  it('share offers only on WeChat, QQ, Toutiao and WeChat with pay; video everywhere but Huawei', () => {
    const share: PlatformSDKType[] = [];
    const noVideo: PlatformSDKType[] = [];
    // Walks the numeric enum from 0, so it relies on iOS being the last member; the platforms are
    // collected in enum order, and the expected lists below must follow it.
    for (let p = 0 as PlatformSDKType; p <= T.iOS; p++) {
      GameConst.kPlatformSDK = p;
      if (GameConst.AllowSupportShareGame()) share.push(p);
      if (!GameConst.SupportVideo()) noVideo.push(p);
    }
    expect(share).toEqual([T.ToutiaoSDK, T.QQSDK, T.WxSDK, T.WxSDK_Pay]);
    expect(noVideo).toEqual([T.HuaweiSDK]);
  });
});

describe('Setcity', () => {
  let server: Server;
  let base: string;
  let hits = 0;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Counts requests over the whole group, so a test has to compare with the count it started
      // from.
      hits++;
      // The path carries the city to answer with, percent-encoded: the test picks the reply
      // through the address, and "fail" picks a 500.
      const city = decodeURIComponent((req.url ?? '/').slice(1));
      if (city === 'fail') {
        res.writeHead(500);
        res.end('down');
        return;
      }
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      // The body is JSON in shape but is sent as plain text, and the city name carries the ending
      // 市 that the case names lack.
      res.end('{"province":"某省","city":"' + city + '市"}');
    });
    // Port 0 lets the system choose a free one, so the address can be built only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/';
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // The list of cities depends on the platform: 广州 sets GS on WxSDK but not on VivoSDK, and 杭州 the
  // other way round. On the last two platforms the city stays empty even for 北京.
  it.each([
    [T.WxSDK, '广州', 'GS'],
    [T.QQSDK, '上海', 'GS'],
    [T.WxSDK, '杭州', ''],
    [T.VivoSDK, '广州', ''],
    [T.VivoSDK, '杭州', 'GS'],
    [T.VivoSDK, '南京', 'GS'],
    [T.VivoSDK, '深圳', 'GS'],
    [T.QQSDK, '成都', ''],
    [T.DummySDK, '北京', ''],
    [T.TapTapAndroidNative, '北京', ''],
  ])('build %i, reply naming %s: city "%s"', async (platform, name, city) => {
    GameConst.kPlatformSDK = platform;
    GameConst.city = '';
    GameConst.kCityLookupUrl = base + encodeURIComponent(name);
    await GameConst.Setcity();
    expect(GameConst.city).toBe(city);
  });

  it('a failed lookup logs "错误事件" and keeps the city', async () => {
    GameConst.kPlatformSDK = T.WxSDK;
    // Starts from a value other than the empty default, so that keeping the city can be told from
    // clearing it.
    GameConst.city = 'GS';
    GameConst.kCityLookupUrl = base + 'fail';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await GameConst.Setcity();
    expect(log).toHaveBeenCalledWith('错误事件', expect.anything());
    expect(GameConst.city).toBe('GS');
  });

  it('an empty address sends nothing and says so', async () => {
    GameConst.kPlatformSDK = T.VivoSDK;
    GameConst.kCityLookupUrl = '';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = hits;
    await GameConst.Setcity();
    expect(hits).toBe(before);
    expect(log).toHaveBeenCalledTimes(1);
    expect(GameConst.city).toBe('');
  });
});

describe('updateKnapsackItem', () => {
  interface Node extends PromoCellNode {
    children: Record<string, Node>;
    dataSource?: unknown;
  }
  function node(children: Record<string, Node> = {}): Node {
    // A stand-alone display node: a child that does not exist is null, which is what a cell
    // without a badge answers for markimg.
    return { children, skin: '', text: '', visible: true, getChildByName(n: string) { return this.children[n] ?? null; } };
  }
  function cell(withBadge: boolean, data: unknown): Node {
    const kids: Record<string, Node> = { image: node(), name: node() };
    // The badge is a picture node with a text node inside, so the mark sets both a skin and a
    // nested text.
    if (withBadge) kids.markimg = node({ mark: node() });
    const c = node(kids);
    c.dataSource = data;
    return c;
  }

  it.each([
    ['热门', 'ui/mark2.png'],
    ['新品', 'ui/mark1.png'],
  ])('a mark "%s" shows the badge with %s', (mark, picture) => {
    const c = cell(true, { skin: 'https://icons.test/a.png', text: '海岛', mark });
    GameConst.updateKnapsackItem(c, 0);
    expect(c.children.image.skin).toBe('https://icons.test/a.png');
    expect(c.children.name.text).toBe('海岛');
    expect(c.children.markimg.visible).toBe(true);
    expect(c.children.markimg.skin).toBe(picture);
    expect(c.children.markimg.children.mark.text).toBe(mark);
  });

  it('no mark hides the badge; a cell without a badge still gets picture and name', () => {
    const c = cell(true, { skin: 's.png', text: 'x', mark: '' });
    GameConst.updateKnapsackItem(c, 1);
    expect(c.children.markimg.visible).toBe(false);
    // The data has a mark but the cell has nowhere to show it; the update must neither throw nor
    // skip the picture and the name.
    const plain = cell(false, { skin: 'p.png', text: 'y', mark: '热门' });
    GameConst.updateKnapsackItem(plain, 2);
    expect([plain.children.image.skin, plain.children.name.text]).toEqual(['p.png', 'y']);
  });
});
