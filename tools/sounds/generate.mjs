// Synthesises every sound clip of the game from the recipes in clips.mjs and writes each one as
// a 16-bit mono PCM WAV file under both of its names, <clip>.mp3 and <clip>.ogg.
//
//   node tools/sounds/generate.mjs [outDir]      (default: public/Sounds)
//
// The output is byte-for-byte the same on every run and every machine: noise comes from a seeded
// integer generator and the few transcendental functions are our own polynomials (Math.sin and
// friends may differ in the last bit between engines), everything else is plain IEEE arithmetic.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CLIPS, SAMPLE_RATE } from './clips.mjs';

const PI = 3.141592653589793;
const TAU = 2 * PI;
const LN2 = 0.6931471805599453;

// ---------------------------------------------------------------- deterministic maths

/** sin(2π·p) for p in turns. */
export function sinTurns(p) {
  let x = p - Math.floor(p);
  if (x >= 0.5) x -= 1;
  x *= TAU;
  if (x > PI / 2) x = PI - x;
  else if (x < -PI / 2) x = -PI - x;
  const x2 = x * x;
  return x * (1 + x2 * (-1 / 6 + x2 * (1 / 120 + x2 * (-1 / 5040 + x2 * (1 / 362880
    + x2 * (-1 / 39916800 + x2 * (1 / 6227020800 + x2 * (-1 / 1307674368000))))))));
}

export function dexp(x) {
  if (x < -700) return 0;
  const k = Math.round(x / LN2);
  const r = x - k * LN2;
  let term = 1;
  let sum = 1;
  for (let n = 1; n < 18; n++) {
    term *= r / n;
    sum += term;
  }
  for (let i = k; i > 0; i--) sum *= 2;
  for (let i = k; i < 0; i++) sum *= 0.5;
  return sum;
}

export function dlog(x) {
  let k = 0;
  let m = x;
  while (m >= 2) { m *= 0.5; k++; }
  while (m < 1) { m *= 2; k--; }
  const z = (m - 1) / (m + 1);
  const z2 = z * z;
  let term = z;
  let sum = 0;
  for (let n = 1; n < 40; n += 2) {
    sum += term / n;
    term *= z2;
  }
  return 2 * sum + k * LN2;
}

/** mulberry32: a small 32-bit generator, uniform in [0, 1). */
function makeRng(seed, stream) {
  let a = (Math.imul(seed | 0, 0x2c1b3c6d) ^ Math.imul(stream + 1, 0x9e3779b9)) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- recipe values

/**
 * A value of a recipe: a number, or breakpoints [[t, v], ...] in seconds from the layer's start,
 * held flat before the first and after the last. Frequencies glide geometrically, levels linearly.
 * Reads must come in rising t (one cursor per path).
 */
function makePath(spec, geometric) {
  if (typeof spec === 'number') return { constant: true, at: () => spec };
  if (!Array.isArray(spec) || spec.length === 0) throw new Error(`bad value ${JSON.stringify(spec)}`);
  const ts = spec.map((p) => p[0]);
  const vs = spec.map((p) => (geometric ? dlog(p[1]) : p[1]));
  const map = geometric ? dexp : (v) => v;
  let k = 0;
  return {
    constant: spec.length === 1,
    at(t) {
      if (t <= ts[0]) return map(vs[0]);
      while (k < ts.length - 1 && t > ts[k + 1]) k++;
      if (k >= ts.length - 1) return map(vs[vs.length - 1]);
      const u = (t - ts[k]) / (ts[k + 1] - ts[k]);
      return map(vs[k] + (vs[k + 1] - vs[k]) * u);
    },
  };
}

/** A raised-cosine swell in [0, 1], peaking at rate·t + phase = 0.5, sharpened by an integer power. */
function makeSwell(lfo, clipDuration) {
  const rate = lfo.cycles !== undefined ? lfo.cycles / clipDuration : lfo.rate;
  const phase = lfo.phase ?? 0;
  const power = lfo.power ?? 1;
  return (t) => {
    const w = 0.5 - 0.5 * sinTurns(rate * t + phase + 0.25);
    let y = w;
    for (let i = 1; i < power; i++) y *= w;
    return y;
  };
}

// ---------------------------------------------------------------- sources (add into the layer)

function addNoise(buf, kind, gain, rng) {
  // Each colour is scaled to an RMS near 1 so layer gains compare.
  let b0 = 0, b1 = 0, b2 = 0, brown = 0;
  for (let i = 0; i < buf.length; i++) {
    const w = (rng() * 2 - 1) * 1.7320508075688772;
    let v;
    if (kind === 'white') v = w;
    else if (kind === 'pink') {
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      v = (b0 + b1 + b2 + w * 0.1848) * 0.337;
    } else if (kind === 'brown') {
      brown = (brown + 0.02 * w) / 1.02;
      v = brown * 10.1;
    } else throw new Error(`unknown noise "${kind}"`);
    buf[i] += v * gain;
  }
}

function addSine(buf, freqSpec, gain, fs) {
  const f = makePath(freqSpec, true);
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    buf[i] += sinTurns(phase) * gain;
    phase += f.at(i / fs) / fs;
    phase -= Math.floor(phase);
  }
}

/** Damped resonances [[freq, amp, tau], ...] struck at the layer's start: knocks on wood and stone. */
function addModes(buf, modes, gain, fs) {
  for (const [freq, amp, tau] of modes) {
    const k = dexp(-1 / (tau * fs));
    let env = amp * gain;
    let phase = 0;
    const step = freq / fs;
    for (let i = 0; i < buf.length && env > 1e-6; i++) {
      buf[i] += sinTurns(phase) * env;
      env *= k;
      phase += step;
      phase -= Math.floor(phase);
    }
  }
}

/** Random short noise bursts at `rate` per second (crackle, splinters, drops, rope ticks). */
function addDust(buf, rateSpec, tail, gain, rng, fs) {
  const rate = makePath(rateSpec, false);
  const k = dexp(-1 / (tail * fs));
  let env = 0;
  for (let i = 0; i < buf.length; i++) {
    if (rng() < rate.at(i / fs) / fs) env = Math.max(env, 0.3 + 0.7 * rng());
    const w = (rng() * 2 - 1) * 1.7320508075688772;
    buf[i] += w * env * gain;
    env *= k;
  }
}

/** Bubbles: short sine chirps rising in pitch as they decay. */
function addBubbles(buf, step, gain, rng, fs) {
  const [w0, w1] = step.window;
  const [fMin, fMax] = step.freq;
  const [lMin, lMax] = step.len;
  const rise = step.rise ?? 1;
  for (let b = 0; b < step.bubbles; b++) {
    const start = Math.round((w0 + (w1 - w0) * rng()) * fs);
    const f0 = fMin + (fMax - fMin) * rng();
    const len = lMin + (lMax - lMin) * rng();
    const amp = (0.5 + 0.5 * rng()) * gain;
    const n = Math.round(len * fs);
    const k = dexp(-3 / n);
    const attack = Math.max(1, Math.round(0.002 * fs));
    let env = amp;
    let phase = 0;
    for (let i = 0; i < n && start + i < buf.length; i++) {
      const a = i < attack ? i / attack : 1;
      buf[start + i] += sinTurns(phase) * env * a;
      env *= k;
      phase += (f0 * (1 + (rise * i) / n)) / fs;
      phase -= Math.floor(phase);
    }
  }
}

// ---------------------------------------------------------------- modifiers

/** Zero-delay state-variable filter; cutoff may glide along a path and swell with an LFO (octaves). */
function applyFilter(buf, mode, step, fs, clipDuration) {
  const cutoff = makePath(step[mode], true);
  const swell = step.lfo ? makeSwell(step.lfo, clipDuration) : null;
  const depth = step.lfo ? step.lfo.depth : 0;
  const k = 1 / (step.q ?? 0.7071);
  const fixed = cutoff.constant && !swell;
  let a1 = 0, a2 = 0, a3 = 0;
  const coeffs = (fc) => {
    const x = Math.min(fc, 0.45 * fs) / fs / 2; // π·fc/fs in turns
    const g = sinTurns(x) / sinTurns(x + 0.25);
    a1 = 1 / (1 + g * (g + k));
    a2 = g * a1;
    a3 = g * a2;
  };
  if (fixed) coeffs(cutoff.at(0));
  let ic1 = 0, ic2 = 0;
  for (let i = 0; i < buf.length; i++) {
    if (!fixed) {
      const t = i / fs;
      let fc = cutoff.at(t);
      if (swell) fc *= dexp(depth * swell(t) * LN2);
      coeffs(fc);
    }
    const v0 = buf[i];
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    buf[i] = mode === 'lowpass' ? v2 : mode === 'bandpass' ? v1 * k : v0 - k * v1 - v2;
  }
}

function applyEnv(buf, points, fs) {
  const p = makePath(points, false);
  for (let i = 0; i < buf.length; i++) buf[i] *= p.at(i / fs);
}

/** Percussive envelope: linear rise over `attack` s, then exponential fall with time constant `decay` s. */
function applyPerc(buf, [attack, decay], fs) {
  const na = Math.max(1, Math.round(attack * fs));
  const k = dexp(-1 / (decay * fs));
  let env = 1;
  for (let i = 0; i < buf.length; i++) {
    if (i < na) buf[i] *= i / na;
    else {
      buf[i] *= env;
      env *= k;
    }
  }
}

function applySwell(buf, lfo, fs, clipDuration) {
  const swell = makeSwell(lfo, clipDuration);
  const depth = lfo.depth;
  for (let i = 0; i < buf.length; i++) buf[i] *= 1 - depth + depth * swell(i / fs);
}

function applyDrive(buf, amount) {
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i] * amount;
    buf[i] = x / (1 + Math.abs(x));
  }
}

// ---------------------------------------------------------------- clips

const SOURCE_KEYS = ['noise', 'sine', 'modes', 'dust', 'bubbles'];
const FILTER_KEYS = ['lowpass', 'highpass', 'bandpass'];

function renderLayer(clip, layer, len, rng, fs) {
  const buf = new Float64Array(len);
  for (const step of layer.steps) {
    const gain = step.gain ?? 1;
    if ('noise' in step) addNoise(buf, step.noise, gain, rng);
    else if ('sine' in step) addSine(buf, step.sine, gain, fs);
    else if ('modes' in step) addModes(buf, step.modes, gain, fs);
    else if ('dust' in step) addDust(buf, step.dust, step.tail ?? 0.002, gain, rng, fs);
    else if ('bubbles' in step) addBubbles(buf, step, gain, rng, fs);
    else {
      const filter = FILTER_KEYS.find((key) => key in step);
      if (filter) applyFilter(buf, filter, step, fs, clip.duration);
      else if ('env' in step) applyEnv(buf, step.env, fs);
      else if ('perc' in step) applyPerc(buf, step.perc, fs);
      else if ('lfo' in step) applySwell(buf, step.lfo, fs, clip.duration);
      else if ('drive' in step) applyDrive(buf, step.drive);
      else if ('gain' in step) for (let i = 0; i < len; i++) buf[i] *= step.gain;
      else throw new Error(`${clip.name}: unknown step ${JSON.stringify(step)}`);
    }
  }
  return buf;
}

/** Number of samples of a clip. */
export function clipSamples(clip, fs = SAMPLE_RATE) {
  return Math.round(clip.duration * fs);
}

/** Renders one clip to 16-bit samples. */
export function renderClip(clip, fs = SAMPLE_RATE) {
  const n = clipSamples(clip, fs);
  const fade = clip.loop ? Math.round(clip.loop * fs) : 0;
  const total = n + fade;
  const mix = new Float64Array(total);
  clip.layers.forEach((layer, index) => {
    if (!layer.steps.some((s) => SOURCE_KEYS.some((key) => key in s))) throw new Error(`${clip.name}: layer ${index} has no source`);
    const start = Math.round((layer.at ?? 0) * fs);
    if (start >= total) throw new Error(`${clip.name}: layer ${index} starts after the clip ends`);
    const len = Math.min(total - start, layer.len !== undefined ? Math.round(layer.len * fs) : total);
    const buf = renderLayer(clip, layer, len, makeRng(clip.seed, index), fs);
    for (let i = 0; i < len; i++) mix[start + i] += buf[i];
  });

  // Remove DC (brown noise wanders): a one-pole high-pass near 20 Hz.
  const r = 1 - (TAU * 20) / fs;
  let xPrev = 0, yPrev = 0;
  for (let i = 0; i < total; i++) {
    const y = mix[i] - xPrev + r * yPrev;
    xPrev = mix[i];
    yPrev = y;
    mix[i] = y;
  }

  let out;
  if (fade) {
    // Seamless loop: the head is crossfaded (equal power) with what the clip would play after its
    // end, so the last sample runs straight on into the first.
    out = mix.subarray(0, n);
    for (let i = 0; i < fade; i++) {
      const u = (i + 0.5) / fade;
      out[i] = mix[i] * sinTurns(u / 4) + mix[n + i] * sinTurns((1 - u) / 4);
    }
  } else {
    out = mix;
    const nIn = Math.min(n, Math.round(0.001 * fs));
    const nOut = Math.min(n, Math.round(0.012 * fs));
    for (let i = 0; i < nIn; i++) out[i] *= i / nIn;
    for (let i = 0; i < nOut; i++) out[n - 1 - i] *= i / nOut;
  }

  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(out[i]));
  if (peak === 0) throw new Error(`${clip.name}: silent`);
  const scale = ((clip.peak ?? 0.85) * 32767) / peak;
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(out[i] * scale)));
  return pcm;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
export function wavBytes(pcm, fs = SAMPLE_RATE) {
  const data = pcm.length * 2;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(fs, 24);
  b.writeUInt32LE(fs * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i], 44 + 2 * i);
  return b;
}

/** Writes every clip as <name>.mp3 and <name>.ogg (the same WAV bytes) into outDir. */
export function generate(outDir) {
  mkdirSync(outDir, { recursive: true });
  const names = new Set();
  const written = [];
  for (const clip of CLIPS) {
    if (names.has(clip.name)) throw new Error(`clip "${clip.name}" is listed twice`);
    names.add(clip.name);
    const bytes = wavBytes(renderClip(clip));
    for (const ext of ['.mp3', '.ogg']) writeFileSync(join(outDir, clip.name + ext), bytes);
    written.push({ name: clip.name, duration: clip.duration, bytes: bytes.length });
  }
  const stale = readdirSync(outDir).filter((f) => /\.(mp3|ogg)$/.test(f) && !names.has(f.replace(/\.(mp3|ogg)$/, '')));
  return { written, stale };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const outDir = resolve(process.argv[2] ?? join(root, 'public/Sounds'));
  const { written, stale } = generate(outDir);
  let total = 0;
  for (const w of written) total += 2 * w.bytes;
  console.log(`${written.length} clips (${2 * written.length} files, ${(total / 1024).toFixed(0)} KiB) in ${outDir}`);
  if (stale.length) console.warn(`files of no clip (delete them): ${stale.join(', ')}`);
}
