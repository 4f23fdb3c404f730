// The game page's entry in the test build, in place of src/main.ts (vite.config.ts swaps it):
// the page parameter "platform" may run the game as another platform on a simulated host, chosen
// before the adapter is first made. The shipping page starts from src/main.ts and holds no
// simulation.
import { bootGame } from '../src/app/Boot';
import { HostIds } from '../src/hostsettings/HostIds';
import { GDShopConfig } from '../src/shop/catalogue/GDShopConfig';
import { MakeShopTables } from '../src/shop/catalogue/ShopTables';
import { SelectSimulatedHost } from './sim/Select';

void bootGame(document.getElementById('game') as HTMLElement, async () => {
  await SelectSimulatedHost(window.location.search);
  // A simulated host may have filled the product ids, which the catalogue copies when it is made.
  GDShopConfig.Tables = MakeShopTables(HostIds.Shop);
});
