import { bootGame } from './Core/Boot';

void bootGame(document.getElementById('game') as HTMLElement);
