// Sounds by key. Game code names a key ("Bg", "Hit", ...); the table says how the key plays and
// which clips belong to it, and the platform adapter in force owns the actual players.
import { Game } from './GameContext';
import { GetSDK } from './GetSDK';

/** The sound keys; each constant holds its own key. */
export class SoundKey {
  static readonly KBg = 'Bg';
  static readonly KAtk = 'Atk';
  static readonly KMove = 'Move';
  static readonly KWaterMove = 'WaterMove';
  static readonly KBuild = 'Build';
  static readonly KHookThrow = 'HookThrow';
  static readonly KHookSplash = 'HookSplash';
  static readonly KOutWater = 'OutWater';
  static readonly KFishSplash = 'FishSplash';
  static readonly KPropUse = 'PropUse';
  static readonly KHit = 'Hit';
  static readonly KCampfire = 'Campfire';
  static readonly KHitTovrak = 'HitTovrak';
  static readonly KTovrakDestroy = 'TovrakDestroy';
  static readonly KHitUser = 'HitUser';
  static readonly KThunder = 'Thunder';
  static readonly KTuckStone = 'TuckStone';
  /** The one key constant with a small k. */
  static readonly kTuckWood = 'TuckWood';
}

/** How a key plays: the background track, one clip once, one clip at random, or clips in turn. */
export type SoundPlayType = 'Background' | 'Once' | 'Random' | 'Loop';

export interface SoundTableEntry {
  type: SoundPlayType;
  /** Clip names, without folder and extension. */
  url: readonly string[];
}

/** Every key with its clips (names exactly as the files are named). */
export const SoundTable: ReadonlyMap<string, SoundTableEntry> = new Map<string, SoundTableEntry>([
  ['Bg', { type: 'Background', url: ['water'] }],
  ['Atk', { type: 'Random', url: ['attack_01', 'attack_02', 'attack_03', 'attack_04'] }],
  ['Move', { type: 'Loop', url: ['footstep_tovrak_01', 'footstep_tovrak_02', 'footstep_tovrak_03'] }],
  ['WaterMove', { type: 'Loop', url: ['footstep_water_01', 'footstep_water_02', 'footstep_water_03', 'footstep_water_04', 'footstep_water_05'] }],
  ['Build', { type: 'Once', url: ['attack_hit_repair_03'] }],
  ['HookThrow', { type: 'Once', url: ['hook_throw'] }],
  ['HookSplash', { type: 'Random', url: ['hook_splash_01', 'hook_splash_02', 'hook_splash_03'] }],
  ['OutWater', { type: 'Once', url: ['hook_out'] }],
  ['FishSplash', { type: 'Random', url: ['fish_splash_01', 'fish_splash_02'] }],
  ['PropUse', { type: 'Once', url: ['attack_hit_repair_02'] }],
  ['Hit', { type: 'Random', url: ['attack_hit_shark_01', 'attack_hit_shark_02', 'attack_hit_shark_03', 'attack_hit_shark_04'] }],
  ['Campfire', { type: 'Once', url: ['campfire_01'] }],
  ['HitTovrak', { type: 'Once', url: ['attack_shark_hit_tovrak_03'] }],
  ['TovrakDestroy', { type: 'Once', url: ['attack_shark_hit_tovrak_04'] }],
  ['HitUser', { type: 'Once', url: ['shar_attack_user'] }],
  ['Thunder', { type: 'Once', url: ['Thunder01'] }],
  ['TuckStone', { type: 'Once', url: ['tuck_stone'] }],
  ['TuckWood', { type: 'Once', url: ['tuck_wood'] }],
]);

/** The run state of a "Loop" key. */
export interface MultiLoopRecord {
  /** Plays the key's next clip; the end callback of each clip. */
  completeHandler: () => void;
  /** Index of the clip now playing; -1 while the loop is not running. */
  sIndex: number;
}

function clipPath(clip: string, ext: string): string {
  return 'Sounds/' + clip + ext;
}

function logMissing(key: string): void {
  console.error('没有音效配置：', key, '  请增加配置或检查名字是否正确');
}

/** What the sound player remembers in its context: the volume set, the loops' records, the silence. */
class SoundState {
  volume: number | undefined = undefined;
  readonly loops = new Map<string, MultiLoopRecord>();
  silenced = false;
}

const makeState = (): SoundState => new SoundState();

export class SoundPlayer {
  static readonly SoundTable = SoundTable;

  /** Run records of the "Loop" keys, made on a key's first play. */
  static get multiLoopSoundMap(): Map<string, MultiLoopRecord> {
    return Game().single(SoundState, makeState).loops;
  }

  /** The last volume set (0 to 1); none until something sets it. */
  static get Volume(): number | undefined {
    return Game().single(SoundState, makeState).volume;
  }

  static set Volume(v: number) {
    Game().single(SoundState, makeState).volume = v;
    GetSDK().setVolume(v);
  }

  /** Whether the page is silent for good (a page that does not hold the game): nothing plays. */
  static get Silenced(): boolean {
    return Game().single(SoundState, makeState).silenced;
  }

  /**
   * Silences the page for the rest of its life: the music and every clip stop, the music is
   * forgotten (so that no host's resume restarts it) and no key plays again.
   */
  static Silence(): void {
    const state = Game().single(SoundState, makeState);
    if (state.silenced) return;
    state.silenced = true;
    for (const key of SoundTable.keys()) SoundPlayer.StopSound(key);
  }

  static PlaySound(key: string): void {
    if (SoundPlayer.Silenced) return;
    const entry = SoundTable.get(key);
    if (!entry) {
      logMissing(key);
      return;
    }
    const sdk = GetSDK();
    const ext = sdk.AudioExtension;
    switch (entry.type) {
      case 'Background':
        sdk.playMusic(clipPath(entry.url[0], ext));
        break;
      case 'Once':
        sdk.playSound(clipPath(entry.url[0], ext));
        break;
      case 'Random': {
        const i = Math.floor(Math.random() * entry.url.length);
        sdk.playSound(clipPath(entry.url[i], ext));
        break;
      }
      case 'Loop':
        SoundPlayer.playMultiLoopSound(key);
        break;
      default:
        console.error('bug......', (entry as { type: unknown }).type);
    }
  }

  static StopSound(key: string): void {
    const entry = SoundTable.get(key);
    if (!entry) {
      logMissing(key);
      return;
    }
    const sdk = GetSDK();
    const ext = sdk.AudioExtension;
    switch (entry.type) {
      case 'Background':
        // No path: the adapter forgets the track, so unmuting or a video's end cannot restart it.
        sdk.stopMusic(null);
        break;
      case 'Once':
        sdk.stopSound(clipPath(entry.url[0], ext));
        break;
      case 'Random':
        for (const clip of entry.url) sdk.stopSound(clipPath(clip, ext));
        break;
      case 'Loop':
        SoundPlayer.stopMultiLoopSound(key);
        break;
      default:
        console.error('bug......', (entry as { type: unknown }).type);
    }
  }

  static playMultiLoopSound(key: string): void {
    let record = SoundPlayer.multiLoopSoundMap.get(key);
    if (!record) {
      const made: MultiLoopRecord = {
        sIndex: -1,
        // A clip that ends after its loop was stopped starts nothing (some hosts report the end
        // of a stopped clip too).
        completeHandler: () => {
          if (made.sIndex !== -1) SoundPlayer.playNextSound(key);
        },
      };
      record = made;
      SoundPlayer.multiLoopSoundMap.set(key, record);
    }
    if (record.sIndex === -1) SoundPlayer.playNextSound(key);
  }

  static playNextSound(key: string): void {
    const record = SoundPlayer.multiLoopSoundMap.get(key);
    const entry = SoundTable.get(key);
    if (!record || !entry) {
      console.error('bug......', key);
      return;
    }
    if (SoundPlayer.Silenced) {
      record.sIndex = -1;
      return;
    }
    record.sIndex++;
    if (record.sIndex >= entry.url.length) record.sIndex = 0;
    const sdk = GetSDK();
    sdk.playSound(clipPath(entry.url[record.sIndex], sdk.AudioExtension), record.completeHandler);
  }

  static stopMultiLoopSound(key: string): void {
    const record = SoundPlayer.multiLoopSoundMap.get(key);
    const entry = SoundTable.get(key);
    if (!record || !entry || record.sIndex === -1) return;
    const sdk = GetSDK();
    const index = record.sIndex;
    // Back to "not running" first, so that a later play starts the loop again.
    record.sIndex = -1;
    sdk.stopSound(clipPath(entry.url[index], sdk.AudioExtension));
  }
}
