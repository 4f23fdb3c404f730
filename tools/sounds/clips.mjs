// Recipes of every sound clip of the game, read by generate.mjs (and by the sound check page).
//
// A clip: { name, duration (s), seed, peak (0..1 of full scale, default 0.85), loop? (crossfade in
// s: the clip loops seamlessly), layers }. A layer: { at? (s), len? (s), steps }, rendered on
// its own and mixed in at `at`. Steps run in order on the layer's buffer; times are seconds from
// the layer's start; a value is a number or breakpoints [[t, v], ...].
//   sources (added):  { noise: 'white' | 'pink' | 'brown' }   { sine: freq }
//                     { modes: [[freq, amp, tau], ...] }       (a struck resonator)
//                     { dust: rate/s, tail: s }                (random noise bursts)
//                     { bubbles: n, window: [t0, t1], freq: [lo, hi], len: [lo, hi], rise }
//                     each source takes an optional gain
//   modifiers:        { lowpass | highpass | bandpass: freq, q?, lfo? }   { env: [[t, level], ...] }
//                     { perc: [attack, decay] }  { lfo: { cycles | rate, depth, phase?, power? } }
//                     { drive: amount }  { gain: g }
// An LFO is a raised-cosine swell; `cycles` counts whole swells over the clip, so a looping clip
// repeats it exactly. On a filter its depth is in octaves.

export const SAMPLE_RATE = 22050;

const whoosh = (len, peakAt, fPeak, q) => [
  {
    steps: [
      { noise: 'white' },
      { bandpass: [[0, fPeak * 0.3], [peakAt, fPeak], [len, fPeak * 0.35]], q },
      { env: [[0, 0], [peakAt * 0.6, 0.45], [peakAt, 1], [peakAt + (len - peakAt) * 0.3, 0.55], [len, 0]] },
    ],
  },
  {
    steps: [
      { noise: 'brown' },
      { lowpass: [[0, 180], [peakAt, 520], [len, 160]] },
      { env: [[0, 0], [peakAt, 1], [len, 0]] },
      { gain: 0.2 },
    ],
  },
];

const attack = (name, seed, duration, peakAt, fPeak, q) => ({
  name, duration, seed, peak: 0.7, layers: whoosh(duration, peakAt, fPeak, q),
});

const hookSplash = (name, seed, duration, fBody, bubbles) => ({
  name, duration, seed, peak: 0.8,
  layers: [
    { steps: [{ noise: 'white' }, { lowpass: 5000 }, { perc: [0.002, 0.025] }, { gain: 0.8 }] },
    { steps: [{ noise: 'white' }, { bandpass: [[0, fBody], [0.3, fBody * 0.4]], q: 0.8 }, { perc: [0.008, 0.11] }, { gain: 0.9 }] },
    { steps: [{ noise: 'brown' }, { lowpass: 420 }, { perc: [0.01, 0.08] }, { gain: 0.6 }] },
    { steps: [{ bubbles, window: [0.03, 0.32], freq: [520, 1400], len: [0.03, 0.08], rise: 1.4 }, { gain: 0.3 }] },
    { at: 0.05, steps: [{ dust: [[0, 35], [0.4, 0]], tail: 0.003 }, { highpass: 2600 }, { gain: 0.22 }] },
  ],
});

const sharkHit = (name, seed, duration, fHigh, fLow, decay) => ({
  name, duration, seed, peak: 0.9,
  layers: [
    { steps: [{ sine: [[0, fHigh], [0.12, fLow]] }, { drive: 3 }, { perc: [0.001, decay] }] },
    { steps: [{ noise: 'white' }, { lowpass: 1500, q: 0.8 }, { perc: [0.001, 0.022] }, { gain: 0.75 }] },
    { steps: [{ noise: 'brown' }, { lowpass: 380 }, { perc: [0.003, decay * 0.8] }, { gain: 0.55 }] },
  ],
});

const woodStep = (name, seed, f, scuff) => ({
  name, duration: 0.16, seed, peak: 0.6,
  layers: [
    { steps: [{ modes: [[f, 1, 0.022], [f * 2.31, 0.6, 0.014], [f * 5.07, 0.25, 0.008]] }] },
    { steps: [{ noise: 'white' }, { bandpass: f * 5.5, q: 1.2 }, { perc: [0.001, 0.018] }, { gain: 0.55 }] },
    { steps: [{ noise: 'white' }, { highpass: 2600 }, { perc: [0.001, 0.006] }, { gain: scuff }] },
  ],
});

const waterStep = (name, seed, duration, fBody, bubbles) => ({
  name, duration, seed, peak: 0.55,
  layers: [
    { steps: [{ noise: 'white' }, { bandpass: [[0, fBody], [0.2, fBody * 0.5]], q: 0.9 }, { perc: [0.012, 0.07] }] },
    { steps: [{ noise: 'brown' }, { lowpass: 340 }, { perc: [0.02, 0.08] }, { gain: 0.55 }] },
    { steps: [{ bubbles, window: [0.02, 0.14], freq: [600, 1250], len: [0.02, 0.05], rise: 1.2 }, { gain: 0.25 }] },
    { at: 0.04, steps: [{ dust: [[0, 22], [duration - 0.06, 0]], tail: 0.003 }, { highpass: 3000 }, { gain: 0.14 }] },
  ],
});

const hammer = (at, strength) => [
  { at, steps: [{ modes: [[420, 1, 0.035], [1063, 0.6, 0.02], [2310, 0.3, 0.011], [3870, 0.12, 0.006]] }, { gain: strength }] },
  { at, steps: [{ noise: 'white' }, { bandpass: 1500, q: 1 }, { perc: [0.0005, 0.01] }, { gain: 0.8 * strength }] },
  { at, steps: [{ noise: 'white' }, { highpass: 4000 }, { perc: [0.0003, 0.003] }, { gain: 0.5 * strength }] },
  { at, steps: [{ sine: [[0, 160], [0.05, 110]] }, { perc: [0.001, 0.025] }, { gain: 0.4 * strength }] },
];

const fishSplash = (name, seed, duration, secondSlap) => ({
  name, duration, seed, peak: 0.8,
  layers: [
    { steps: [{ noise: 'white' }, { lowpass: 3500 }, { perc: [0.001, 0.03] }, { gain: 0.85 }] },
    { steps: [{ noise: 'white' }, { bandpass: [[0, 1800], [0.4, 600]], q: 0.7 }, { perc: [0.005, 0.14] }] },
    { steps: [{ noise: 'brown' }, { lowpass: 450 }, { perc: [0.01, 0.1] }, { gain: 0.6 }] },
    { steps: [{ bubbles: 8, window: [0.05, 0.45], freq: [450, 1300], len: [0.03, 0.09], rise: 1.5 }, { gain: 0.3 }] },
    { at: 0.08, steps: [{ dust: [[0, 40], [duration - 0.1, 0]], tail: 0.003 }, { highpass: 2200 }, { gain: 0.28 }] },
    ...(secondSlap
      ? [{ at: secondSlap, steps: [{ noise: 'white' }, { bandpass: [[0, 1400], [0.2, 700]], q: 0.8 }, { perc: [0.003, 0.07] }, { gain: 0.6 }] }]
      : []),
  ],
});

/** Every clip of the sound table (33). */
export const CLIPS = [
  // The sea: a gentle wash of two overlapping swell patterns (3 s and 2 s), looping every 6 s.
  {
    name: 'water', duration: 6, seed: 101, peak: 0.55, loop: 1.2,
    layers: [
      { steps: [{ noise: 'brown' }, { lowpass: 380, q: 0.6, lfo: { cycles: 2, depth: 1.4 } }, { lfo: { cycles: 2, depth: 0.65, power: 2 } }, { gain: 0.5 }] },
      { steps: [{ noise: 'pink' }, { bandpass: 500, q: 0.7, lfo: { cycles: 2, depth: 1.2 } }, { lfo: { cycles: 2, depth: 0.8, power: 2 } }, { gain: 0.45 }] },
      { steps: [{ noise: 'pink' }, { bandpass: 350, q: 0.7, lfo: { cycles: 3, depth: 1, phase: 0.4 } }, { lfo: { cycles: 3, depth: 0.7, phase: 0.4 } }, { gain: 0.3 }] },
      { steps: [{ noise: 'white' }, { bandpass: 1500, q: 0.6, lfo: { cycles: 2, depth: 1.3, phase: -0.06 } }, { lfo: { cycles: 2, depth: 0.92, phase: -0.06, power: 3 } }, { gain: 0.22 }] },
      { steps: [{ noise: 'white' }, { highpass: 4200 }, { lfo: { cycles: 2, depth: 0.97, phase: -0.1, power: 4 } }, { gain: 0.06 }] },
    ],
  },

  // Melee swings: whooshes of slightly different speed and colour.
  attack('attack_01', 201, 0.3, 0.1, 1800, 2),
  attack('attack_02', 202, 0.32, 0.12, 1500, 1.7),
  attack('attack_03', 203, 0.28, 0.09, 2200, 2.3),
  attack('attack_04', 204, 0.34, 0.13, 1700, 1.9),

  // The hook thrown: a long whoosh with the rope paying out behind it.
  {
    name: 'hook_throw', duration: 0.7, seed: 301, peak: 0.7,
    layers: [
      ...whoosh(0.5, 0.16, 1400, 1.6),
      { steps: [{ dust: [[0, 0], [0.08, 90], [0.45, 60], [0.7, 12]], tail: 0.0015 }, { bandpass: 2300, q: 1.5 }, { env: [[0, 0], [0.1, 1], [0.7, 0]] }, { gain: 0.4 }] },
      { steps: [{ noise: 'white' }, { bandpass: 850, q: 4 }, { lfo: { rate: 23, depth: 0.6 } }, { env: [[0, 0], [0.15, 0.7], [0.7, 0]] }, { gain: 0.35 }] },
    ],
  },

  // The flying hook lands in the water.
  hookSplash('hook_splash_01', 401, 0.55, 1400, 6),
  hookSplash('hook_splash_02', 402, 0.5, 1700, 4),
  hookSplash('hook_splash_03', 403, 0.6, 1200, 7),

  // Blows landing on the shark or a monster: a dull thud with a wet slap.
  sharkHit('attack_hit_shark_01', 501, 0.3, 170, 70, 0.06),
  sharkHit('attack_hit_shark_02', 502, 0.28, 190, 80, 0.05),
  sharkHit('attack_hit_shark_03', 503, 0.32, 150, 62, 0.07),
  sharkHit('attack_hit_shark_04', 504, 0.3, 210, 85, 0.055),

  // The shark bites the tovrak: a knock on wood, crunching splinters and a creak.
  {
    name: 'attack_shark_hit_tovrak_03', duration: 0.55, seed: 601, peak: 0.9,
    layers: [
      { steps: [{ modes: [[150, 1, 0.08], [370, 0.6, 0.05], [820, 0.3, 0.03]] }, { gain: 0.9 }] },
      { steps: [{ sine: [[0, 90], [0.1, 50]] }, { perc: [0.002, 0.06] }, { gain: 0.6 }] },
      { steps: [{ dust: [[0, 220], [0.3, 80], [0.5, 0]], tail: 0.003 }, { bandpass: 1300, q: 0.9 }, { env: [[0, 1], [0.4, 0.3], [0.55, 0]] }, { gain: 0.85 }] },
      { steps: [{ dust: [[0, 45], [0.3, 10], [0.5, 0]], tail: 0.001 }, { highpass: 3000 }, { gain: 0.4 }] },
      { steps: [{ noise: 'white' }, { bandpass: [[0, 600], [0.4, 450]], q: 6 }, { lfo: { rate: 35, depth: 0.8 } }, { env: [[0, 0], [0.05, 1], [0.5, 0]] }, { gain: 0.35 }] },
    ],
  },
  // A building breaks apart: a heavier crack, a long splintering and the pieces in the water.
  {
    name: 'attack_shark_hit_tovrak_04', duration: 1.0, seed: 602, peak: 0.92,
    layers: [
      { steps: [{ noise: 'white' }, { lowpass: [[0, 6000], [0.1, 1500]] }, { perc: [0.001, 0.04] }, { gain: 0.9 }] },
      { steps: [{ modes: [[120, 1, 0.12], [290, 0.7, 0.07], [700, 0.4, 0.04], [1500, 0.2, 0.02]] }] },
      { steps: [{ sine: [[0, 80], [0.15, 40]] }, { perc: [0.003, 0.1] }, { gain: 0.7 }] },
      { steps: [{ dust: [[0, 300], [0.4, 120], [0.8, 0]], tail: 0.004 }, { bandpass: 1100, q: 0.8 }, { env: [[0, 1], [0.6, 0.4], [0.85, 0]] }, { gain: 0.9 }] },
      { steps: [{ dust: [[0, 60], [0.6, 15], [0.8, 0]], tail: 0.0012 }, { highpass: 2800 }, { gain: 0.45 }] },
      { at: 0.4, steps: [{ noise: 'white' }, { bandpass: [[0, 1500], [0.4, 600]], q: 0.7 }, { perc: [0.01, 0.13] }, { gain: 0.55 }] },
      { at: 0.42, steps: [{ bubbles: 6, window: [0, 0.4], freq: [450, 1200], len: [0.03, 0.08], rise: 1.4 }, { gain: 0.25 }] },
    ],
  },

  // Footsteps on the tovrak's planks.
  woodStep('footstep_tovrak_01', 701, 190, 0.3),
  woodStep('footstep_tovrak_02', 702, 215, 0.25),
  woodStep('footstep_tovrak_03', 703, 175, 0.35),

  // Footsteps in shallow water.
  waterStep('footstep_water_01', 801, 0.32, 1000, 2),
  waterStep('footstep_water_02', 802, 0.3, 1150, 1),
  waterStep('footstep_water_03', 803, 0.34, 900, 3),
  waterStep('footstep_water_04', 804, 0.3, 1250, 2),
  waterStep('footstep_water_05', 805, 0.33, 950, 2),

  // Hammer taps: using a tool (one) and building (two).
  { name: 'attack_hit_repair_02', duration: 0.3, seed: 901, peak: 0.85, layers: hammer(0, 1) },
  { name: 'attack_hit_repair_03', duration: 0.45, seed: 902, peak: 0.85, layers: [...hammer(0, 1), ...hammer(0.2, 0.8)] },

  // A campfire: low roar, hiss, fine crackle and a few pops.
  {
    name: 'campfire_01', duration: 1.8, seed: 1001, peak: 0.7,
    layers: [
      { steps: [{ noise: 'brown' }, { lowpass: 350 }, { lfo: { rate: 1.3, depth: 0.3 } }, { env: [[0, 0], [0.2, 1], [1.45, 1], [1.8, 0]] }, { gain: 0.35 }] },
      { steps: [{ noise: 'white' }, { highpass: 3500 }, { env: [[0, 0], [0.2, 1], [1.45, 1], [1.8, 0]] }, { gain: 0.05 }] },
      { steps: [{ dust: 20, tail: 0.0015 }, { highpass: 1200 }, { env: [[0, 0], [0.1, 1], [1.5, 1], [1.8, 0]] }] },
      { steps: [{ dust: 4, tail: 0.006 }, { bandpass: 800, q: 1.5 }, { env: [[0, 0], [0.1, 1], [1.5, 1], [1.8, 0]] }, { gain: 0.9 }] },
    ],
  },

  // A rolling thunder: a crack, then rumbles fading into the distance.
  {
    name: 'Thunder01', duration: 2.6, seed: 1101, peak: 0.95,
    layers: [
      { steps: [{ noise: 'white' }, { lowpass: [[0, 4000], [0.3, 800]] }, { perc: [0.005, 0.12] }, { gain: 0.6 }] },
      { steps: [{ dust: [[0, 300], [0.4, 40], [0.8, 0]], tail: 0.004 }, { lowpass: 2000 }, { gain: 0.6 }] },
      { steps: [{ noise: 'brown' }, { lowpass: [[0, 300], [2.6, 90]], q: 0.8 }, { env: [[0, 0], [0.08, 1], [0.6, 0.7], [1.1, 0.9], [1.8, 0.4], [2.6, 0]] }, { lfo: { rate: 3.1, depth: 0.4 } }, { gain: 1.4 }] },
      { steps: [{ noise: 'brown' }, { lowpass: 120 }, { env: [[0, 0], [0.3, 0.6], [1.2, 1], [2.6, 0]] }, { gain: 1.2 }] },
    ],
  },

  // Knocks: stone (bright, short) and wood (hollow).
  {
    name: 'tuck_stone', duration: 0.2, seed: 1201, peak: 0.8,
    layers: [
      { steps: [{ modes: [[1700, 1, 0.018], [2650, 0.7, 0.014], [3900, 0.5, 0.01], [5300, 0.3, 0.006]] }] },
      { steps: [{ noise: 'white' }, { highpass: 3000 }, { perc: [0.0005, 0.004] }, { gain: 0.6 }] },
      { steps: [{ noise: 'brown' }, { lowpass: 600 }, { perc: [0.001, 0.015] }, { gain: 0.35 }] },
    ],
  },
  {
    name: 'tuck_wood', duration: 0.25, seed: 1202, peak: 0.8,
    layers: [
      { steps: [{ modes: [[480, 1, 0.03], [1150, 0.5, 0.018], [2450, 0.25, 0.01]] }] },
      { steps: [{ noise: 'white' }, { bandpass: 900, q: 1.2 }, { perc: [0.001, 0.015] }, { gain: 0.5 }] },
    ],
  },

  // A fish jumps and falls back.
  fishSplash('fish_splash_01', 1301, 0.65, 0),
  fishSplash('fish_splash_02', 1302, 0.7, 0.2),

  // The hook pulled out of the water: a rising slosh and drips.
  {
    name: 'hook_out', duration: 0.6, seed: 1401, peak: 0.75,
    layers: [
      { steps: [{ noise: 'white' }, { bandpass: [[0, 500], [0.25, 1600], [0.6, 900]], q: 1 }, { env: [[0, 0], [0.15, 1], [0.6, 0]] }] },
      { steps: [{ noise: 'brown' }, { lowpass: 300 }, { env: [[0, 0], [0.1, 1], [0.3, 0]] }, { gain: 0.5 }] },
      { steps: [{ bubbles: 3, window: [0, 0.2], freq: [500, 1100], len: [0.03, 0.07], rise: 1.3 }, { gain: 0.3 }] },
      { at: 0.12, steps: [{ dust: [[0, 35], [0.45, 5]], tail: 0.003 }, { highpass: 2500 }, { gain: 0.4 }] },
    ],
  },

  // The shark bites the player: a heavy chomp, tearing and thrashing water.
  {
    name: 'shar_attack_user', duration: 0.7, seed: 1501, peak: 0.9,
    layers: [
      { steps: [{ sine: [[0, 100], [0.1, 45]] }, { perc: [0.002, 0.08] }, { drive: 2 }] },
      { steps: [{ noise: 'white' }, { bandpass: 1800, q: 1 }, { perc: [0.001, 0.02] }, { gain: 0.8 }] },
      { at: 0.02, steps: [{ dust: [[0, 150], [0.3, 30], [0.5, 0]], tail: 0.002 }, { bandpass: 1000, q: 1 }, { gain: 0.6 }] },
      { at: 0.08, steps: [{ noise: 'white' }, { bandpass: [[0, 1200], [0.6, 500]], q: 0.8 }, { perc: [0.02, 0.2] }, { gain: 0.5 }] },
    ],
  },
];
