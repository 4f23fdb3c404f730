// The map screen: the sea dragged around with one node per sea area, made once in a game and kept
// by the UI manager. Opening shows it over the HUD with the top bar in its detail mode and, a
// moment later, each node's state, centred on the area the tovrak is in. A tap on an open area
// pops up its travel dialog; a tap on the next area leads to the radar that unlocks it.
import { engine } from '../engine/core';
import { Stage, type Image, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { AddToStage } from '../Core/OnStage';
import { TopUI } from '../hud/TopUI';
import * as ui from '../ui/MapUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { MapAreaConfig, type MapArea } from './MapAreaConfig';

/** After opening, the nodes show their state and the panel scrolls this much later, ms. */
export const kMapInitDelay = 50;
/** A press that moves farther than this is a drag, and its release taps nothing, stage units. */
const kDragSlop = 10;

/** One area node of the map: its state markers and its tap. */
export class MapAreaItem {
  readonly mItemBox: UINode;
  readonly mIndex: number;
  readonly mMapArea: MapArea | null;
  readonly mCanInto: Image | null;
  readonly mLock: Image | null;
  readonly mOpenMap: Image | null;
  readonly mShip: Image | null;
  private readonly mMap: MapUI;

  constructor(node: UINode, index: number, map: MapUI) {
    this.mItemBox = node;
    this.mIndex = index;
    this.mMap = map;
    this.mMapArea = MapAreaConfig.Tables[index] ?? null;
    if (!this.mMapArea) console.error('MapAreaItem 海域表中没有第 ' + index + ' 项');
    this.mCanInto = node.getChildByName<Image>('canInto');
    this.mLock = node.getChildByName<Image>('lock');
    this.mOpenMap = node.getChildByName<Image>('openMap');
    this.mShip = node.getChildByName<Image>('ship');
    node.on('click', this, this.OnMapItemClick);
  }

  get IsCurrent(): boolean {
    return !!this.mMapArea && this.mMapArea.Id === PlayerAttributes.MapAreaId;
  }

  Init(): void {
    const current = this.IsCurrent;
    const i = this.mIndex;
    const L = MapAreaConfig.MapLockIndex;
    show(this.mShip, current);
    show(this.mCanInto, !current && i <= L);
    show(this.mOpenMap, !current && i === L + 1);
    show(this.mLock, !current && i > L + 1);
  }

  OnMapItemClick(): void {
    const area = this.mMapArea;
    if (!area || this.mMap.mDragged || this.IsCurrent) return;
    const L = MapAreaConfig.MapLockIndex;
    const bus = EventBus.Instance;
    if (this.mIndex <= L) {
      bus.event(GameEvent.kOpenMapTip, area);
    } else if (this.mIndex === L + 1) {
      bus.event(GameEvent.kCreateItem, area.Id);
      bus.event(GameEvent.kCloseMapUI);
    }
  }

  Dispose(): void {
    this.mItemBox.off('click', this, this.OnMapItemClick);
  }
}

function show(n: UINode | null, v: boolean): void {
  if (n) n.visible = v;
}

export class MapUI extends ui.MapUI {
  mMaps: MapAreaItem[] = [];
  /** The panel's scroll values: how far the sea is moved left and up. */
  hScrollValue = 0;
  vScrollValue = 0;
  /** The press under way moved far enough to be a drag; set until the next press. */
  mDragged = false;
  private mPressX = 0;
  private mPressY = 0;
  private mPressH = 0;
  private mPressV = 0;
  private mPressing = false;

  constructor() {
    super();
    this.visible = false;
    this.btn_main.on('click', this, this.OnMain);
    this.panel.on('mousedown', this, this.OnPress);
    const maps = this.maps;
    for (let i = 0; i < maps.numChildren; i++) {
      const node = maps.getChildAt(i);
      if (node) this.mMaps.push(new MapAreaItem(node, i, this));
    }
  }

  InitData(): void {
    AddToStage(this, 'MapUI');
    TopUI.ChangeState();
    this.visible = true;
    this.aniDrift?.play(0, true);
    engine.timer.once(kMapInitDelay, this, this.OnShown);
  }

  /** The nodes' states, and the current area in the middle of the stage. */
  private OnShown(): void {
    const stage = Stage.instance;
    for (const item of this.mMaps) {
      item.Init();
      if (item.IsCurrent && stage) {
        this.ScrollTo(item.mItemBox.x - stage.width / 2, item.mItemBox.y - stage.height / 2);
      }
    }
  }

  /** Sets the scroll values within the panel's range and moves the sea. */
  ScrollTo(h: number, v: number): void {
    const stage = Stage.instance;
    const maxH = Math.max(0, ui.kMapContentWidth - (stage?.width ?? 0));
    const maxV = Math.max(0, ui.kMapContentHeight - (stage?.height ?? 0));
    this.hScrollValue = Math.min(maxH, Math.max(0, Number.isFinite(h) ? h : 0));
    this.vScrollValue = Math.min(maxV, Math.max(0, Number.isFinite(v) ? v : 0));
    this.Mainbox.x = -this.hScrollValue;
    this.Mainbox.y = -this.vScrollValue;
  }

  CloseSelf(): void {
    this.EndDrag();
    engine.timer.clear(this, this.OnShown);
    this.aniDrift?.stop();
    this.removeSelf();
    this.visible = false;
    TopUI.resetState();
  }

  OnMain(): void {
    this.CloseSelf();
  }

  // ---- dragging the sea --------------------------------------------------------------------

  private OnPress(e: StageEvent): void {
    const stage = Stage.instance;
    if (!stage) return;
    this.EndDrag();
    this.mDragged = false;
    this.mPressing = true;
    this.mPressX = e.stageX;
    this.mPressY = e.stageY;
    this.mPressH = this.hScrollValue;
    this.mPressV = this.vScrollValue;
    stage.on('mousemove', this, this.OnMove);
    stage.on('mouseup', this, this.OnRelease);
    stage.on('mouseout', this, this.OnRelease);
  }

  private OnMove(e: StageEvent): void {
    if (!this.mPressing) return;
    const dx = e.stageX - this.mPressX;
    const dy = e.stageY - this.mPressY;
    if (!this.mDragged && Math.abs(dx) + Math.abs(dy) > kDragSlop) this.mDragged = true;
    if (this.mDragged) this.ScrollTo(this.mPressH - dx, this.mPressV - dy);
  }

  private OnRelease(): void {
    this.EndDrag();
  }

  private EndDrag(): void {
    this.mPressing = false;
    const stage = Stage.instance;
    if (!stage) return;
    stage.off('mousemove', this, this.OnMove);
    stage.off('mouseup', this, this.OnRelease);
    stage.off('mouseout', this, this.OnRelease);
  }

  override destroy(destroyChildren = true): void {
    this.EndDrag();
    for (const item of this.mMaps) item.Dispose();
    this.mMaps = [];
    super.destroy(destroyChildren);
  }
}
