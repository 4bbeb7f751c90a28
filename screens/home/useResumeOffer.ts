// The home screen's offer to go on with a workout the app was ended in (the system closed it, or
// the web page was reloaded): once per run, at the set and second where the workout was saved.
import { useEffect } from 'react';

import { timeToString } from '../../core/format';
import type { StateStore } from '../../core/store';
import { localize } from '../../services/localization';
import { dropSavedWorkout, resumeSavedWorkout, savedWorkout } from '../../workout/programmeMoves';
import { useServices } from '../shell/AppContext';
import { useNavigator } from '../shell/navigation';

/** Stores whose saved workout has been offered already (one store per run). */
const offered = new WeakSet<StateStore>();

export function useResumeOffer(): void {
  const { store, actions, ports } = useServices();
  const navigator = useNavigator();

  useEffect(() => {
    if (offered.has(store)) return;
    offered.add(store);
    const saved = savedWorkout({ store });
    if (!saved) return;
    const { position } = saved;
    const where = [
      `${localize('level')} ${String(position.level)}`,
      `${localize('day')} ${String(position.day)}`,
      `${localize('set_word')} ${String(position.set + 1)}: ${timeToString(position.seconds_left)}`,
    ].join(', ');
    // No cancel-styled button: a back press must not decide for the user. Drop throws the
    // workout away, so the focus (and Enter) goes to Resume.
    ports.dialogs.alert(localize('resume_title'), `${localize('resume_text')}\n${where}`, [
      {
        text: localize('drop'),
        style: 'destructive',
        onPress: () => {
          dropSavedWorkout({ actions });
        },
      },
      {
        text: localize('resume'),
        onPress: () => {
          resumeSavedWorkout({ actions, navigator }, saved);
        },
      },
    ]);
  }, [store, actions, ports, navigator]);
}
