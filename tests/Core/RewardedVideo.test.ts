// The one way a reward is paid for a rewarded video: the adapter is asked once per request, the
// first answer decides, a grant happens only for a first "watched", and a screen's offer asks for
// nothing while a video is out and is live again after a failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSDK } from '../../src/Core/GetSDK';
import { AskRewardedVideo, RewardedVideo } from '../../src/Core/RewardedVideo';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { freshGame } from '../kit/game';

/**
 * The arguments of each adapter request with the callbacks left out, so that requests can be
 * compared as plain lists.
 */
let asked: unknown[][];
let answers: ((watched: unknown) => void)[];
let logs: ConsoleLines;
beforeEach(() => {
  freshGame();
  logs = captureConsole();
  asked = [];
  answers = [];
  // Records the request and keeps its callback instead of answering. Each test then decides when a
  // video ends, what it says and how often it says it.
  vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((...args: unknown[]) => {
    asked.push(args.filter((a) => typeof a !== 'function'));
    answers.push(args[1] as (watched: unknown) => void);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  freshGame();
});

/** A grant and a failure counter for one request. */
function counters() {
  // The closures change this one object, so a test can compare both counts after any number of
  // answers.
  const c = { granted: 0, failed: 0 };
  return { c, grant: () => void c.granted++, fail: () => void c.failed++ };
}

describe('AskRewardedVideo', () => {
  it.each([
    ['watched, then watched again', [true, true], 1, 0],
    ['watched, then not watched', [true, false], 1, 0],
    ['not watched, then watched', [false, true], 0, 1],
    ['an answer that is no boolean true', ['yes', true], 0, 1],
    ['nothing, then watched', [undefined, true], 0, 1],
  ])('%s: the first answer decides, once', (_name, said, granted, failed) => {
    const { c, grant, fail } = counters();
    AskRewardedVideo('广告箱子', grant, fail);
    // All the answers go to the callback of the same request. In 'not watched, then watched' the
    // false settles it as failed, and the later true must not grant anything.
    for (const s of said) answers[0](s);
    expect([asked, c]).toEqual([[['广告箱子']], { granted, failed }]);
  });

  // The filter drops functions but would keep an undefined, so ['复活'] with a single entry proves
  // that no empty second argument was passed on.
  it('passes the reward name to the adapter only when given', () => {
    AskRewardedVideo('peaceCreateModel', () => {}, null, '和平建造模式');
    AskRewardedVideo('复活', () => {});
    expect(asked).toEqual([['peaceCreateModel', '和平建造模式'], ['复活']]);
  });

  it('an adapter that throws before answering is a failed video, logged; a throw after a watched answer keeps the grant', () => {
    const first = counters();
    // Replaces the stub for one call. This adapter throws without ever answering, so the failure
    // has to come from AskRewardedVideo itself.
    vi.mocked(GetSDK().ShowRewardedVideoAd).mockImplementationOnce(() => {
      throw new Error('no host');
    });
    AskRewardedVideo('复活', first.grant, first.fail);
    const second = counters();
    vi.mocked(GetSDK().ShowRewardedVideoAd).mockImplementationOnce((_r, done) => {
      // Here the answer arrives before the throw. The request is already settled as granted, so
      // the exception is logged and must not count as a failure on top.
      done?.(true);
      throw new Error('late');
    });
    AskRewardedVideo('复活', second.grant, second.fail);
    expect([first.c, second.c]).toEqual([{ granted: 0, failed: 1 }, { granted: 1, failed: 0 }]);
    expect(logs.error).toEqual(['[SDK] error: ShowRewardedVideoAd 复活: Error: no host', '[SDK] error: ShowRewardedVideoAd 复活: Error: late']);
  });
});

describe('RewardedVideo', () => {
  it('asks nothing while a video is out; a failure makes it live again; without once, it asks again after a grant', () => {
    const video = new RewardedVideo();
    const { c, grant, fail } = counters();
    // The entries are evaluated from left to right: the first Ask goes out, the second is turned
    // down because the first is unanswered, and Pending is then still true.
    expect([video.Ask('r', grant, fail), video.Ask('r', grant, fail), video.Pending]).toEqual([true, false, true]);
    answers[0](false);
    expect([video.Pending, c]).toEqual([false, { granted: 0, failed: 1 }]);
    expect(video.Ask('r', grant, fail)).toBe(true);
    answers[1](true);
    // A repeated answer to a settled request changes nothing, so granted stays at 1. Of the four
    // Ask calls in this test three reach the adapter; the one made while pending does not.
    answers[1](true);
    expect([video.Pending, video.Granted, c]).toEqual([false, true, { granted: 1, failed: 1 }]);
    expect(video.Ask('r', grant, fail)).toBe(true);
    expect(asked.length).toBe(3);
  });

  // With the constructor's true, a grant closes the offer for good: the second Ask returns false,
  // and the adapter has still been asked just once.
  it('once: after a grant nothing more is asked, and a late answer of an earlier request pays nothing', () => {
    const video = new RewardedVideo(true);
    const { c, grant } = counters();
    video.Ask('r', grant);
    answers[0](true);
    expect([video.Ask('r', grant), asked.length, c.granted]).toEqual([false, 1, 1]);
    answers[0](true);
    expect(c.granted).toBe(1);
  });

  it('a grant that answers at once inside the request still leaves the offer live', () => {
    // This adapter answers before its own call returns. If Pending were set after that call, it
    // would never be cleared, the second Ask would be refused and granted would stop at 1.
    vi.mocked(GetSDK().ShowRewardedVideoAd).mockImplementation((_r, done) => done?.(true));
    const video = new RewardedVideo();
    let granted = 0;
    video.Ask('r', () => granted++);
    video.Ask('r', () => granted++);
    expect([granted, video.Pending]).toEqual([2, false]);
  });
});
