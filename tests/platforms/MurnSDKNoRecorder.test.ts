// The hosts without any recorder keep out of the pretend recording clock the other adapters
// inherit: asked to start or resume, they stay idle at length 0.
import { beforeEach, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import type { PlatformSDK } from '../../src/Core/PlatformSDK';
import { MurnSDK } from '../../src/platforms/MurnSDK';
import { VivoSDK } from '../../src/platforms/VivoSDK';

beforeEach(() => engine.resetForTests());

it.each([['MurnSDK', () => new MurnSDK()], ['VivoSDK', () => new VivoSDK()]] as [string, () => PlatformSDK][])(
  '%s: start, resume, pause and stop leave the recording idle',
  (_name, make) => {
    const sdk = make();
    const seen: [boolean, number][] = [];
    const read = () => seen.push([sdk.IsRecord(), sdk.RecordLength()]);
    let stopped = 0;
    sdk.StartRecord(() => stopped++);
    engine.timer.advance(2000);
    read();
    sdk.PauseRecord();
    sdk.ResumeRecord();
    engine.timer.advance(1500);
    read();
    sdk.StopRecord();
    read();
    expect(seen).toEqual([[false, 0], [false, 0], [false, 0]]);
    expect([sdk.IsSupportRecord(), stopped]).toEqual([false, 0]);
  },
);
