/*
 * Boots the game on the page's `game` element, which must exist before this module runs.
 */
import { bootGame } from './app/Boot';

void bootGame(document.getElementById('game') as HTMLElement);
