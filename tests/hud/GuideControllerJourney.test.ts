// @vitest-environment happy-dom
// The guide's later steps over the real screens: the HUD's task button, the task screen, the
// production screen and the sign-in popup, each moved on by the tap its hand points at.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { engine } from '../../src/engine/core';
import { Dialog, type UINode } from '../../src/engine/ui';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { dialogs, topDialog } from '../kit/screens';
import { GameData } from '../../src/Core/GameData';
import { UIManager } from '../../src/Core/UIManager';
import { GameUI } from '../../src/hud/GameUI';
import type { CmpProduce } from '../../src/production/CmpProduce';
import { kDeviceFishingNet } from '../../src/production/ProduceDevices';
import type { ProduceUI } from '../../src/production/ProduceUI';
import type { TaskUI } from '../../src/progression/TaskUI';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import type { GameLevel } from '../../src/world/GameLevel';
import { device, endProduce, startProduce, tap, type ProduceKit } from '../production/ProduceKit';

let k: ProduceKit;
let hud: GameUI;
let net: CmpProduce;

beforeEach(() => {
  k = startProduce();
  net = device(k, kDeviceFishingNet);
  const level = {
    ECSGameSys: k.world,
    PlayerEntity: null,
    SharkPosition: null,
    SharkHPRate: 1,
    GameUI: null as GameUI | null,
    GetFirstProduceWithItemID: (id: number) => (net.Config!.Items.some((r) => r.Id === id) ? net : null),
  };
  UIManager.Instance.OnEnterLevel(level as unknown as GameLevel, 0);
  SetCurrentLevel(level as unknown as GameLevel);
  GameData.FirstOpen = true;
  GameData.GuideStep = 7;
  hud = new GameUI(level as unknown as GameLevel);
  level.GameUI = hud;
});

afterEach(() => {
  hud.Destroy();
  endProduce(k);
});

const taskScreen = () => (UIManager.Instance as unknown as { mTaskUI: TaskUI | null }).mTaskUI;
const produce = () => UIManager.Instance.mProducUI as ProduceUI | null;

const cell = (list: { getCell(i: number): UINode | null }, i: number, name: string) => list.getCell(i)!.findByName(name)!;

describe('the guide from the task button to its end', () => {
  it('steps 7 to 13 go by the taps the hands ask for, through the task and production screens, and end with the sign-in', () => {
    // Step 6 placed the fishing net; the level's start played the task pointer.
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, kDeviceFishingNet);
    hud.playGuide4();
    // The HUD's island announcement is not the guide's: out of the way.
    Dialog.manager.closeAll();
    const v = hud.View!;
    tap(k.stage, v.btn_task);
    const task = taskScreen()!.mView!;
    expect([GameData.GuideStep, task.visible, task.parent === k.stage, task.hand.visible, v.guide4.isPlaying]).toEqual([8, true, true, true, false]);
    // The net's task was done by the placement: its popup closes by itself; the hand's row is the next task.
    engine.timer.advance(1500);
    expect(dialogs()).toEqual([]);
    const rows = task.listTask.array as { Id: number }[];
    expect(rows.map((r) => r.Id)).toEqual([400, 502]);
    tap(k.stage, cell(task.listTask, 1, 'btn_startTask'));
    const p = produce()!;
    expect([GameData.GuideStep, task.visible, p.visible, p.guide1.isPlaying, p.btnClose.mouseEnabled]).toEqual([9, false, true, true, false]);
    // While the guide holds the screen it stays.
    p.onClose();
    expect(p.visible).toBe(true);
    tap(k.stage, p.btn_create);
    expect([GameData.GuideStep, net.Slots[0].GenItemFixedID, p.guide2.isPlaying]).toEqual([10, 2004, true]);
    tap(k.stage, cell(p.listSlot, 0, 'btn_open'));
    expect([GameData.GuideStep, dialogs()]).toEqual([11, ['ui.SlotPopupUI']]);
    const gold = PlayerAttributes.Gold;
    tap(k.stage, topDialog<{ btn_glod: UINode }>().btn_glod);
    expect([net.Slots[0].GenStartTime, PlayerAttributes.Gold, p.guide2.isPlaying]).toEqual([0, gold, true]);
    tap(k.stage, cell(p.listSlot, 0, 'btn_open'));
    expect([GameData.GuideStep, GameData.FirstOpen, v.guide4.isPlaying, v.circle10.visible]).toEqual([12, false, true, true]);
    // The guide lets go of the production screen.
    tap(k.stage, p.btnClose);
    expect(p.visible).toBe(false);
    engine.timer.advance(1500);
    tap(k.stage, v.btn_task);
    expect([GameData.GuideStep, GameData.IsGuideCompleted, v.guide4.isPlaying, hud.TopUI!.View!.btn_sign.visible, task.visible]).toEqual([13, true, false, true, true]);
    expect(dialogs()).toContain('ui.SignRewardsUI');
  });

  it('closing the task screen at step 8 hands back to the task button, which opens it again', () => {
    // The HUD's island announcement is not the guide's: out of the way.
    Dialog.manager.closeAll();
    const v = hud.View!;
    tap(k.stage, v.btn_task);
    const task = taskScreen()!.mView!;
    tap(k.stage, task.btnClose);
    expect([GameData.GuideStep, task.visible, v.guide4.isPlaying, v.circle10.visible]).toEqual([7, false, true, true]);
    tap(k.stage, v.btn_task);
    expect([GameData.GuideStep, task.visible]).toEqual([8, true]);
  });
});
