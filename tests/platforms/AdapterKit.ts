// What the host adapters' tests share: the test game server for the whole file, the engine clock
// stepped with the host's promises settling between, the adapter's posts kept until answered, and
// the tips and watched videos an adapter reports.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { Server } from 'node:http';
import { startGameServer, type ReceivedRequest } from '../../tools/game-server.mjs';
import { engine } from '../../src/engine/core';
import { Game } from '../../src/Core/GameContext';
import type { ServerMessage } from '../../src/platforms/ServerProtocol';

export interface GameServerStand {
  /** Every request the server has had (tests empty it as they need). */
  received: ReceivedRequest[];
  url: string;
}

/** Starts the test game server before the file's tests and closes it after them; each test starts with no requests. */
export function useGameServer(): GameServerStand {
  const stand: GameServerStand = { received: [], url: '' };
  let server: Server;
  beforeAll(async () => {
    ({ server, received: stand.received, url: stand.url } = await startGameServer());
  });
  beforeEach(() => {
    stand.received.length = 0;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  return stand;
}

/** A few turns of the promise queue. */
export async function flush(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Moves the engine clock on in steps of up to 10 ms, letting the host's promises settle between. */
export async function pass(ms: number): Promise<void> {
  await flush(6);
  for (let left = ms; left > 0; left -= 10) {
    engine.timer.advance(Math.min(10, left));
    await flush(6);
  }
}

interface Posting {
  Send_msg(message: ServerMessage, list?: ((items: unknown[]) => void) | null, fail?: (() => void) | null, order?: string | null): void;
  SendAndWait(message: ServerMessage, order?: string | null): Promise<void>;
}

/** An adapter's posts to the game server, kept so that a test can wait for their answers. */
export class KeptPosts {
  private mSent: Promise<void>[] = [];

  /** Forgets the posts of an earlier test. */
  reset(): void {
    this.mSent = [];
  }

  /** Has `sdk`'s posts kept; answers `sdk`. */
  keep<T extends Posting>(sdk: T): T {
    vi.spyOn(sdk as Posting, 'Send_msg').mockImplementation((m: ServerMessage, _l, _f, order?: string | null) => void this.mSent.push(sdk.SendAndWait(m, order ?? null)));
    return sdk;
  }

  /** Waits for every post so far and the host answers after them. */
  async served(): Promise<void> {
    await pass(20);
    while (this.mSent.length > 0) await Promise.all(this.mSent.splice(0));
    await pass(20);
  }
}

/** Posts kept afresh for each test. */
export function keepPosts(): KeptPosts {
  const posts = new KeptPosts();
  beforeEach(() => posts.reset());
  return posts;
}

export interface Heard {
  tips: string[];
  watched: number;
}

/**
 * The tips an adapter shows and, with `videos`, the videos it counts as watched, fresh for each
 * test; the game's own hooks are put back after it. They are provided to the game of the test:
 * a file that makes a fresh game in its `beforeEach` calls this after that hook.
 */
export function hearAdapter(videos: boolean): Heard {
  const heard: Heard = { tips: [], watched: 0 };
  let savedTips: ((text: string) => void) | undefined;
  let savedWatched: (() => void) | undefined;
  beforeEach(() => {
    heard.tips = [];
    heard.watched = 0;
    const game = Game();
    savedTips = game.find('ShowTip');
    savedWatched = game.find('VideoWatched');
    game.provide('ShowTip', (t) => void heard.tips.push(t));
    if (videos) game.provide('VideoWatched', () => void heard.watched++);
  });
  afterEach(() => {
    const game = Game();
    if (savedTips) game.provide('ShowTip', savedTips);
    else game.withdraw('ShowTip');
    if (savedWatched) game.provide('VideoWatched', savedWatched);
    else game.withdraw('VideoWatched');
  });
  return heard;
}
