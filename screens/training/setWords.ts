// The words the training screen says about a set, for the eye and for a screen reader.
import { localize } from '../../services/localization';

/** "Set 3 of 10" in the interface language; k counts from 1. */
export function setOfText(k: number, n: number): string {
  return `${localize('set_word')} ${String(k)} ${localize('set_of')} ${String(n)}`;
}

/** The set's kind as a word: Run for a run set, Walk for any other. */
export function kindWord(trainingType: string | null | undefined): string {
  return localize(trainingType === 'run' ? 'run' : 'walk_marsh');
}

/** The set row's one label for a screen reader: "Set 3 of 10, Run". */
export function setRowLabel(k: number, n: number, trainingType: string | null | undefined): string {
  return `${setOfText(k, n)}, ${kindWord(trainingType)}`;
}
