// Sound check page: fetches every clip under its .mp3 and its .ogg name and decodes it with Web
// Audio, as the game's players would. An OfflineAudioContext decodes without a user gesture.
// The results land in a table and in window.__soundResults (read by the browser test); a click
// on a row's button plays the clip.
import { CLIPS, SAMPLE_RATE } from '../tools/sounds/clips.mjs';

export interface ClipCheck {
  name: string;
  ext: '.mp3' | '.ogg';
  ok: boolean;
  duration: number;
  sampleRate: number;
  channels: number;
  peak: number;
  error?: string;
}

declare global {
  interface Window {
    __soundResults?: ClipCheck[];
  }
}

const EXTS = ['.mp3', '.ogg'] as const;
const clipUrl = (name: string, ext: string) => new URL(`../Sounds/${name}${ext}`, location.href).href;

async function check(ctx: BaseAudioContext, name: string, ext: (typeof EXTS)[number]): Promise<ClipCheck> {
  const result: ClipCheck = { name, ext, ok: false, duration: 0, sampleRate: 0, channels: 0, peak: 0 };
  try {
    const res = await fetch(clipUrl(name, ext));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const audio = await ctx.decodeAudioData(await res.arrayBuffer());
    let peak = 0;
    for (const v of audio.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
    Object.assign(result, { ok: true, duration: audio.duration, sampleRate: audio.sampleRate, channels: audio.numberOfChannels, peak });
  } catch (e) {
    result.error = String(e);
  }
  return result;
}

let player: AudioContext | null = null;

async function play(name: string): Promise<void> {
  player ??= new AudioContext();
  const res = await fetch(clipUrl(name, '.mp3'));
  const source = player.createBufferSource();
  source.buffer = await player.decodeAudioData(await res.arrayBuffer());
  source.connect(player.destination);
  source.start();
}

function cell(row: HTMLTableRowElement, r: ClipCheck): void {
  const td = row.insertCell();
  td.textContent = r.ok ? `${r.duration.toFixed(3)} s` : `failed: ${r.error ?? ''}`;
  if (!r.ok) td.className = 'bad';
}

async function run(): Promise<void> {
  const ctx = new OfflineAudioContext(1, 1, SAMPLE_RATE);
  const body = document.querySelector('#clips tbody') as HTMLTableSectionElement;
  const results: ClipCheck[] = [];
  for (const clip of CLIPS) {
    const row = body.insertRow();
    row.insertCell().textContent = clip.name;
    for (const ext of EXTS) {
      const r = await check(ctx, clip.name, ext);
      results.push(r);
      cell(row, r);
    }
    const button = document.createElement('button');
    button.textContent = 'play';
    button.addEventListener('click', () => void play(clip.name).catch((e) => console.warn('play failed', clip.name, e)));
    row.insertCell().append(button);
  }
  const failed = results.filter((r) => !r.ok).length;
  (document.getElementById('status') as HTMLElement).textContent = `${results.length - failed} of ${results.length} decoded`;
  window.__soundResults = results;
}

void run();
