// The bundled file of each clip, shared by both players (index.ts, index.web.ts).
import { sounds } from '../../assets';
import type { ClipName } from './types';

/** Each clip's file as assets/index.ts requires it. */
export const CLIP_ASSETS: Record<ClipName, number> = {
  'whistle.mp3': sounds.whistle as number,
  'beep3.mp3': sounds.beep3 as number,
  'chord.mp3': sounds.chord as number,
  'tone_run.mp3': sounds.tone_run as number,
  'tone_walk.mp3': sounds.tone_walk as number,
};
