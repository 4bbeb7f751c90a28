// Sets for the workout screens' component tests.
import type { TrainingSet } from '../../core/catalogue';

let nextId = 1;
export const run = (time: number): TrainingSet => ({ id: nextId++, type: 'run', time });
export const walk = (time: number): TrainingSet => ({ id: nextId++, type: 'walk_marsh', time });
