// Set-up of the bag screen's DOM tests: the bag kit, a stage driven by hand, the screen itself,
// and the events the screen raises.
import { DialogManager, type Stage } from '../../src/engine/ui';
import { GameEvent } from '../../src/Core/GameEvent';
import { KnapsackUI } from '../../src/inventory/KnapsackUI';
import { ProductionConfig, type ProductionDevice } from '../../src/production/ProductionConfig';
import { hear, type Heard } from '../kit/events';
import { freshStage } from '../kit/stage';
import { endBag, startBag, type BagKit } from './BagKit';

/** The events the screen and its popups raise, beside the bag manager's own. */
const kScreenEvents = [
  GameEvent.kBuildingDirty,
  GameEvent.kRefreshIslandItemCount,
  GameEvent.kOpenLockBox,
  GameEvent.kGenUseItem,
  GameEvent.kUpdateBannerAdShowState,
  GameEvent.kShowItemInfoPop,
  GameEvent.kCreateItem,
];

export interface ScreenKit extends BagKit {
  stage: Stage;
  bag: KnapsackUI;
  /** Data of the screen's events, by name, in order. */
  raised: Heard[];
}

/** The device table as loaded, put back after each test. */
const kTables = ProductionConfig.Tables;

export function startScreen(): ScreenKit {
  const kit = startBag();
  const stage = freshStage();
  // The screen's events count among the events heard, too.
  hear(kScreenEvents, (name) => name, kit.heard);
  const raised = hear(kScreenEvents);
  useDevices([]);
  return { ...kit, stage, bag: new KnapsackUI(), raised };
}

export function endScreen(k: ScreenKit): void {
  k.bag.destroy();
  DialogManager.instance.closeAll();
  ProductionConfig.Tables = kTables;
  ProductionConfig.ProductionConfigFromID = null;
  endBag();
}

/** Installs production devices (the repair reads recipes from them). */
export function useDevices(rows: ProductionDevice[]): void {
  ProductionConfig.Tables = rows;
  ProductionConfig.ProductionConfigFromID = null;
}
