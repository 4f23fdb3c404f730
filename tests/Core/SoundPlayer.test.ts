import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GetSDK } from '../../src/Core/GetSDK';
import { PlatformSDK } from '../../src/Core/PlatformSDK';
import { SoundKey, SoundPlayer, SoundTable } from '../../src/Core/SoundPlayer';
import { soundManager } from '../../src/engine/sound';
import { WxSDK } from '../../src/platforms/WxSDK';
import { freshGame } from '../kit/game';
import { buildFor } from '../kit/program';

const savedPlatform = GameConst.kPlatformSDK;

/** Every adapter call, as "name arg". */
let calls: string[];
/** End callbacks handed to playSound, by path, newest last. */
let ends: Array<{ path: string; end: (() => void) | null | undefined }>;
let errors: string[];

function spyAdapter(): void {
  const proto = PlatformSDK.prototype;
  const realPlayMusic = proto.playMusic;
  const realStopMusic = proto.stopMusic;
  const realSetVolume = proto.setVolume;
  vi.spyOn(proto, 'playMusic').mockImplementation(function (this: PlatformSDK, url) {
    calls.push('playMusic ' + url);
    realPlayMusic.call(this, url);
  });
  vi.spyOn(proto, 'stopMusic').mockImplementation(function (this: PlatformSDK, url) {
    calls.push('stopMusic ' + url);
    realStopMusic.call(this, url);
  });
  vi.spyOn(proto, 'setVolume').mockImplementation(function (this: PlatformSDK, v) {
    calls.push('setVolume ' + v);
    realSetVolume.call(this, v);
  });
  vi.spyOn(proto, 'playSound').mockImplementation((url, end) => {
    calls.push('playSound ' + url);
    ends.push({ path: url, end });
  });
  vi.spyOn(proto, 'stopSound').mockImplementation((url) => void calls.push('stopSound ' + url));
  // WeChat plays its clips through host audio contexts: its own playSound is the adapter call.
  vi.spyOn(WxSDK.prototype, 'playSound').mockImplementation((url) => void calls.push('playSound ' + url));
}

beforeEach(() => {
  calls = [];
  ends = [];
  errors = [];
  freshGame();
  soundManager.stopAll();
  soundManager.muted = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  spyAdapter();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameConst.kPlatformSDK = savedPlatform;
  freshGame();
  soundManager.stopAll();
  soundManager.muted = false;
});

describe('SoundPlayer', () => {
  it('holds the 18 keys, each constant naming a table entry', () => {
    const keys = Object.values(SoundKey);
    expect(keys).toHaveLength(18);
    for (const k of keys) expect(SoundTable.has(k), k).toBe(true);
    expect(SoundKey.kTuckWood).toBe('TuckWood');
  });

  it.each(['PlaySound', 'StopSound'] as const)('%s of an unknown key logs the key and touches no player', (op) => {
    SoundPlayer[op]('Splash');
    expect(errors).toEqual(['没有音效配置： Splash   请增加配置或检查名字是否正确']);
    expect(calls).toEqual([]);
  });

  it.each([
    [0, 'attack_hit_shark_01'],
    [0.2499, 'attack_hit_shark_01'],
    [0.25, 'attack_hit_shark_02'],
    [0.74, 'attack_hit_shark_03'],
    [0.9999, 'attack_hit_shark_04'],
  ])('a "Random" key plays the clip the draw %s picks', (r, clip) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    SoundPlayer.PlaySound(SoundKey.KHit);
    expect(calls).toEqual(['playSound Sounds/' + clip + '.mp3']);
  });

  it('spreads "Hit" about evenly over its four clips, one clip per play', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++) SoundPlayer.PlaySound(SoundKey.KHit);
    expect(calls).toHaveLength(4000);
    for (const c of calls) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(4);
    for (const n of counts.values()) {
      expect(n).toBeGreaterThan(850);
      expect(n).toBeLessThan(1150);
    }
  });

  it.each([
    [PlatformSDKType.DummySDK, 'Sounds/hook_throw.mp3'],
    [PlatformSDKType.WxSDK, 'Sounds/hook_throw.mp3'],
    [PlatformSDKType.iOS, 'Sounds/hook_throw.ogg'],
  ])('platform %s plays "HookThrow" from %s', (platform, path) => {
    buildFor(platform);
    SoundPlayer.PlaySound(SoundKey.KHookThrow);
    expect(calls).toEqual(['playSound ' + path]);
  });

  it('stops every clip of a "Random" key and the one clip of a "Once" key', () => {
    SoundPlayer.StopSound(SoundKey.KHookSplash);
    SoundPlayer.StopSound(SoundKey.KHitTovrak);
    expect(calls).toEqual([
      'stopSound Sounds/hook_splash_01.mp3',
      'stopSound Sounds/hook_splash_02.mp3',
      'stopSound Sounds/hook_splash_03.mp3',
      'stopSound Sounds/attack_shark_hit_tovrak_03.mp3',
    ]);
  });

  it('has no volume until one is set; setting it reaches the adapter', () => {
    expect(SoundPlayer.Volume).toBeUndefined();
    SoundPlayer.Volume = 0.3;
    expect(SoundPlayer.Volume).toBe(0.3);
    expect(calls).toEqual(['setVolume 0.3']);
    expect(soundManager.musicVolume).toBeCloseTo(0.3);
    expect(soundManager.soundVolume).toBeCloseTo(0.3);
  });

  it('volume 0 mutes; a positive volume unmutes and restarts the background track', () => {
    SoundPlayer.PlaySound(SoundKey.KBg);
    expect(soundManager.musicUrl).toBe('Sounds/water.mp3');
    SoundPlayer.Volume = 0;
    expect(soundManager.muted).toBe(true);
    calls = [];
    SoundPlayer.Volume = 0.5;
    expect(soundManager.muted).toBe(false);
    expect(calls).toEqual(['setVolume 0.5', 'playMusic Sounds/water.mp3']);
    expect(soundManager.musicUrl).toBe('Sounds/water.mp3');
  });

  it('after StopSound("Bg") neither unmuting nor a video restarts the track, only PlaySound("Bg")', () => {
    SoundPlayer.PlaySound(SoundKey.KBg);
    SoundPlayer.StopSound(SoundKey.KBg);
    expect(soundManager.musicUrl).toBeNull();
    expect(GetSDK().Musicurl).toBeNull();
    SoundPlayer.Volume = 0;
    SoundPlayer.Volume = 1;
    GetSDK().ShowRewardedVideoAd('test', () => undefined);
    expect(soundManager.musicUrl).toBeNull();
    expect(calls.filter((c) => c.startsWith('playMusic'))).toEqual(['playMusic Sounds/water.mp3']);
    SoundPlayer.PlaySound(SoundKey.KBg);
    expect(soundManager.musicUrl).toBe('Sounds/water.mp3');
  });

  it('a "Loop" key plays its clips in turn, each on the end of the last; a second play changes nothing', () => {
    SoundPlayer.PlaySound(SoundKey.KMove);
    SoundPlayer.PlaySound(SoundKey.KMove);
    expect(calls).toEqual(['playSound Sounds/footstep_tovrak_01.mp3']);
    for (let i = 0; i < 3; i++) ends[ends.length - 1].end?.();
    expect(calls.map((c) => c.slice(-6, -4))).toEqual(['01', '02', '03', '01']);
  });

  it('a stopped "Loop" key stops its clip, ignores that clip\'s end, and starts again on the next play', () => {
    SoundPlayer.PlaySound(SoundKey.KWaterMove);
    ends[0].end?.();
    SoundPlayer.StopSound(SoundKey.KWaterMove);
    expect(calls.at(-1)).toBe('stopSound Sounds/footstep_water_02.mp3');
    ends[1].end?.();
    expect(calls.filter((c) => c.startsWith('playSound'))).toHaveLength(2);
    SoundPlayer.PlaySound(SoundKey.KWaterMove);
    expect(calls.at(-1)).toBe('playSound Sounds/footstep_water_01.mp3');
  });
});
