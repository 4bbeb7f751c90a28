// The home screen's offer to go on with a workout the app was ended in (the system closed it, or
// the web page was reloaded): once per run, at the set and second where the workout was saved.
import { useEffect } from 'react';

import { findDay } from '../../core/catalogue';
import { timeToString } from '../../core/format';
import type { StateStore } from '../../core/store';
import { localize } from '../../services/localization';
import { useServices } from '../AppContext';
import { useNavigator } from '../navigation';

/** Stores whose saved workout has been offered already (one store per run). */
const offered = new WeakSet<StateStore>();

export function useResumeOffer(): void {
  const { store, actions, ports } = useServices();
  const navigator = useNavigator();

  useEffect(() => {
    if (offered.has(store)) return;
    offered.add(store);
    const position = store.getState().data.workout_position;
    const day = position ? findDay(position.level, position.day) : undefined;
    if (!position || !day) return;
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
          actions.setWorkoutPosition(null);
        },
      },
      {
        text: localize('resume'),
        onPress: () => {
          actions.setCurrentLevel(position.level);
          actions.setCurrentDay(position.day);
          actions.setDayData([...day.data]);
          navigator.push('/training');
        },
      },
    ]);
  }, [store, actions, ports, navigator]);
}
