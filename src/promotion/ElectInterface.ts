// The full-screen "更多游戏" list of promoted games. It opens when a jump to another game fails on
// WeChat; a tap on a game jumps again, "返回游戏" closes it. Each opening asks the promotion box
// service anew; the list stays hidden until (and unless) the answer comes.
import { Handler } from '../engine/core';
import { Stage, type List, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst, type PromoCellNode } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { Game } from '../Core/GameContext';
import { GetSDK } from '../Core/GetSDK';
import { HostIds } from '../hostsettings/HostIds';
import { jsonText } from '../Core/PlatformSDK';
import { PromoBoxService } from '../platforms/PromoBoxService';
import * as ui from '../ui/ElectInterfaceUI.layout';
import { CheckedPromoEntries, RandomSignSort, WxLaunchTable, type PromoListItem } from './PromoList';

/** Above every screen; only the tips (10086) stay above it. */
const kZOrder = 9999;

const makePanel = (): ElectInterface => new ElectInterface();
const endPanel = (panel: ElectInterface): void => panel.destroy();

export class ElectInterface extends ui.ElectInterfaceUI {
  /** Made on first use, hidden; destroyed with its context. */
  static get Instance(): ElectInterface {
    return Game().single(ElectInterface, makePanel, endPanel);
  }

  constructor() {
    super();
    this.visible = false;
    this.zOrder = kZOrder;
    this.Back.on('click', this, this.hide);
    this.btnClose.on('click', this, this.hide);
    const list = this.List;
    list.mouseEnabled = true;
    list.vScrollBarSkin = '';
    list.scrollBar.elasticBackTime = 200;
    list.scrollBar.elasticDistance = 50;
    list.renderHandler = Handler.create(this, this.RenderCell, null, false);
    list.mouseHandler = Handler.create(this, this.OnListMouse, null, false);
    Stage.instance?.addChild(this);
  }

  show(): void {
    this.refreshList();
    if (!this.parent) Stage.instance?.addChild(this);
    this.visible = true;
    EventBus.Instance.event(GameEvent.kUpdateBannerAdShowState);
  }

  hide(): void {
    this.visible = false;
    EventBus.Instance.event(GameEvent.kUpdateBannerAdShowState);
  }

  refreshList(): void {
    this.List.visible = false;
    if (!GetSDK().IsSupportToMiniGameHTS()) return;
    PromoBoxService.getBox(HostIds.WxSDK.Iconbid, (err, groups) => {
      if (this.destroyed) return;
      if (err) {
        console.error('ElectInterface getBox err', jsonText(err));
        return;
      }
      if (!groups || groups.length === 0) return;
      try {
        const first = CheckedPromoEntries(groups, WxLaunchTable());
        const second = first.map((e) => ({ ...e }));
        this.List.array = [...RandomSignSort(first), ...RandomSignSort(second)];
        this.List.refresh();
        this.List.visible = true;
      } catch (e) {
        console.error('ElectInterface getBox try error', jsonText(e instanceof Error ? e.message : e));
      }
    });
  }

  private RenderCell(cell: UINode, index: number): void {
    GameConst.updateKnapsackItem(cell as unknown as PromoCellNode & { dataSource?: unknown }, index);
  }

  private OnListMouse(e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const item = (this.List as List).array?.[index] as PromoListItem | undefined;
    if (!item) return;
    GetSDK().navigateToMiniGame(null, item.jumpKey, HostIds.WxSDK.Iconbid, item.mid, item.text);
  }
}
