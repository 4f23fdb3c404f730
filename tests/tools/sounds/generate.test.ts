/*
 * Runs the sound generator once into a temporary folder and holds the committed sound folder to
 * its output, byte for byte. The clip names are written out here as a table, and both the recipes
 * and the game's own sound table are compared with it, so a clip added or renamed in one place has
 * to change in all three. The remaining checks read the committed files through a small strict WAV
 * parser and measure length, loudness and the loop seam. Faulty recipes are tried directly on
 * renderClip, without files.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIPS, SAMPLE_RATE, type ClipRecipe } from '../../../tools/sounds/clips.mjs';
import { renderClip } from '../../../tools/sounds/generate.mjs';
import { SoundTable } from '../../../src/Core/SoundPlayer';

/**
 * Three levels up from this folder. fileURLToPath turns the URL into a path of the system and
 * decodes escapes such as %20, so a checkout path with spaces works.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const COMMITTED = join(ROOT, 'public/Sounds');

// The game's sound table: every clip file it can name, by key, in order.
const SOUND_TABLE: Record<string, string[]> = {
  Bg: ['water'],
  Atk: ['attack_01', 'attack_02', 'attack_03', 'attack_04'],
  Move: ['footstep_tovrak_01', 'footstep_tovrak_02', 'footstep_tovrak_03'],
  WaterMove: ['footstep_water_01', 'footstep_water_02', 'footstep_water_03', 'footstep_water_04', 'footstep_water_05'],
  Build: ['attack_hit_repair_03'],
  HookThrow: ['hook_throw'],
  HookSplash: ['hook_splash_01', 'hook_splash_02', 'hook_splash_03'],
  OutWater: ['hook_out'],
  FishSplash: ['fish_splash_01', 'fish_splash_02'],
  PropUse: ['attack_hit_repair_02'],
  Hit: ['attack_hit_shark_01', 'attack_hit_shark_02', 'attack_hit_shark_03', 'attack_hit_shark_04'],
  Campfire: ['campfire_01'],
  HitTovrak: ['attack_shark_hit_tovrak_03'],
  TovrakDestroy: ['attack_shark_hit_tovrak_04'],
  HitUser: ['shar_attack_user'],
  Thunder: ['Thunder01'],
  TuckStone: ['tuck_stone'],
  TuckWood: ['tuck_wood'],
};
const NAMES = Object.values(SOUND_TABLE).flat();

interface Wav {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
}

/** Reads a RIFF/WAVE file chunk by chunk; throws on anything malformed. */
function parseWav(buf: Buffer): Wav {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') throw new Error('not RIFF/WAVE');
  // The size field counts what follows its own eight bytes: a file of 1044 bytes has to state
  // 1036.
  if (buf.readUInt32LE(4) !== buf.length - 8) throw new Error('RIFF size does not match the file');
  let fmt: Omit<Wav, 'samples'> | null = null;
  // Chunks start after the 12-byte header, and each needs at least 8 bytes for its id and size.
  // Unknown chunks are stepped over.
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + size > buf.length) throw new Error(`chunk ${id} runs past the end`);
    if (id === 'fmt ') {
      fmt = { format: buf.readUInt16LE(body), channels: buf.readUInt16LE(body + 2), rate: buf.readUInt32LE(body + 4), bits: buf.readUInt16LE(body + 14) };
      // Byte rate is derived from the other fields: 8000 Hz, mono, 16 bits gives 8000 * 1 * 16 / 8
      // = 16000.
      if (buf.readUInt32LE(body + 8) !== (fmt.rate * fmt.channels * fmt.bits) / 8) throw new Error('bad byte rate');
    } else if (id === 'data') {
      if (!fmt) throw new Error('data before fmt');
      // Two bytes per sample are assumed whatever the bits field says; the caller checks that it
      // is 16. Reading value by value avoids the even offset and native byte order that a
      // typed-array view would need.
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(body + 2 * i);
      return { ...fmt, samples };
    }
    // Chunks are padded to an even length, and the pad byte is not part of size: a chunk of 5
    // bytes moves on by 6.
    at = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}

const recipe = (name: string): ClipRecipe => {
  const r = CLIPS.find((c) => c.name === name);
  if (!r) throw new Error(`no recipe for ${name}`);
  return r;
};

let tmp = '';

beforeAll(() => {
  tmp = mkdtempSync(join(tmpdir(), 'tovrak-sounds-'));
  // Blocks until the generator is done and throws if it exits with an error, so no test sees a
  // half-filled folder.
  execFileSync(process.execPath, [join(ROOT, 'tools/sounds/generate.mjs'), tmp], { stdio: 'pipe' });
});

afterAll(() => {
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

describe('sound clips', () => {
  it('the committed folder is exactly what the generator writes', () => {
    const generated = readdirSync(tmp).sort();
    // Names are compared first, so a stale or missing file shows up as such before any bytes are
    // read.
    expect(readdirSync(COMMITTED).sort()).toEqual(generated);
    for (const f of generated) {
      expect(readFileSync(join(COMMITTED, f)).equals(readFileSync(join(tmp, f))), f).toBe(true);
    }
  });

  it('the recipes cover the sound table and nothing else (33 clips)', () => {
    expect(NAMES).toHaveLength(33);
    // The copy keeps sort from reordering NAMES itself. Lists rather than sets are compared, so a
    // recipe defined twice fails too.
    expect(CLIPS.map((c) => c.name).sort()).toEqual([...NAMES].sort());
  });

  it("every clip the game's own sound table names is one of them", () => {
    const named = [...SoundTable.values()].flatMap((e) => [...e.url]);
    expect(named.filter((n) => !NAMES.includes(n))).toEqual([]);
    // With no unknown name above, 33 distinct names mean that the game uses every clip in the
    // list. Entries may share a clip, hence the Set.
    expect(new Set(named).size).toBe(33);
  });

  it.each(NAMES)('%s: a valid 16-bit mono WAV under both names, as long as its recipe', (name) => {
    const mp3 = join(COMMITTED, `${name}.mp3`);
    const ogg = join(COMMITTED, `${name}.ogg`);
    expect(existsSync(mp3) && existsSync(ogg)).toBe(true);
    const bytes = readFileSync(mp3);
    // Both extensions hold the same WAV bytes, so parsing one covers the other.
    expect(readFileSync(ogg).equals(bytes)).toBe(true);
    const wav = parseWav(bytes);
    expect([wav.format, wav.channels, wav.rate, wav.bits]).toEqual([1, 1, SAMPLE_RATE, 16]);
    expect(wav.samples.length).toBe(Math.round(recipe(name).duration * SAMPLE_RATE));

    // Audible, and normalised below full scale so nothing clips.
    let peak = 0;
    for (const s of wav.samples) peak = Math.max(peak, Math.abs(s));
    // In sample values, the peak has to lie from 9831 to 31456.
    expect(peak / 32767).toBeGreaterThan(0.3);
    expect(peak / 32767).toBeLessThan(0.96);
    // A one-shot starts and ends at rest: no click when it begins or is cut off by its end.
    if (!recipe(name).loop) {
      // 64 is about 0.2% of full scale. Looping clips are exempt, as their end runs on into their
      // start.
      expect(Math.abs(wav.samples[0])).toBeLessThan(64);
      expect(Math.abs(wav.samples[wav.samples.length - 1])).toBeLessThan(64);
    }
  });

  it('the sea loops seamlessly and without a dip at the seam', () => {
    const { samples } = parseWav(readFileSync(join(COMMITTED, 'water.mp3')));
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(6);
    expect(seconds).toBeLessThanOrEqual(8);
    const steps: number[] = [];
    for (let i = 1; i < samples.length; i++) steps.push(Math.abs(samples[i] - samples[i - 1]));
    steps.sort((a, b) => a - b);
    const seam = Math.abs(samples[0] - samples[samples.length - 1]);
    // The jump from last sample to first may be no larger than the 99th percentile of the steps
    // inside the clip: with 200 steps, the one at index 198 in rising order.
    expect(seam).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.99)]);

    // Neither side of the seam is quieter than almost any other moment: a fade out and in again
    // would pass the step check but drop out audibly on every turn.
    const W = Math.round(0.002 * SAMPLE_RATE);
    const level = (from: number) => {
      let sum = 0;
      for (let i = from; i < from + W; i++) sum += Math.abs(samples[i]);
      return sum / W;
    };
    const levels: number[] = [];
    // Windows of 2 ms overlap by half. Their start is used as an index, so W has to be even, as 44
    // is at 22050 Hz; a fractional index would read undefined and make the level NaN.
    for (let at = 0; at + W <= samples.length; at += W / 2) levels.push(level(at));
    levels.sort((a, b) => a - b);
    // One window in a hundred is at or below about this level; both edges of the clip have to be
    // louder.
    const quiet = levels[Math.floor(levels.length * 0.01)];
    expect(level(samples.length - W)).toBeGreaterThan(quiet);
    expect(level(0)).toBeGreaterThan(quiet);
  });

  it('the whole folder stays small', () => {
    let total = 0;
    // Each clip counts twice, once per extension, against the limit of 3 MiB.
    for (const f of readdirSync(COMMITTED)) total += statSync(join(COMMITTED, f)).size;
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  it('a recipe with an unknown step or no source is refused rather than rendered wrong', () => {
    const base = { name: 'probe', duration: 0.1, seed: 1 };
    // The misspelt key has to throw; if it were skipped, the clip would render unfiltered with no
    // sign of the mistake.
    expect(() => renderClip({ ...base, layers: [{ steps: [{ noise: 'white' }, { lowpas: 500 }] }] })).toThrow(/unknown step/);
    expect(() => renderClip({ ...base, layers: [{ steps: [{ gain: 2 }] }] })).toThrow(/no source/);
    expect(() => renderClip({ ...base, layers: [{ steps: [{ noise: 'grey' }] }] })).toThrow(/unknown noise/);
  });
});
