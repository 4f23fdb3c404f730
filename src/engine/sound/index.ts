export { SoundManager, soundManager, type SoundChannel } from './SoundManager';
