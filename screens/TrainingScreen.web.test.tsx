// The training screen as the web build draws it (react-native-web in the DOM): the screen reader's
// live region, the buttons' names and the countdown, read from the page as a browser would.
import type { TrainingSet } from '../core/catalogue';
import { renderWeb } from './testing/renderWeb';
import TrainingScreen from './TrainingScreen';
import { sets } from '../workout/testing/fixtures';

function renderTraining(sets: TrainingSet[]) {
  return renderWeb(<TrainingScreen />, {
    path: '/training',
    history: ['/', '/day_preview', '/warmup', '/training'],
    state: { data: { current_training_data: sets, current_day: 2, current_level: 1 } },
  });
}

describe('TrainingScreen on the web', () => {
  test('the live region says each set once, politely, and never follows the seconds', () => {
    const r = renderTraining(sets(['run', 0.25], ['walk_marsh', 0.5], ['run', 0.25]));
    const region = r.byTestId('training-announcement');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('Set 1 of 3, Run 15 seconds');

    r.click(r.byTestId('training-play-pause'));
    const heard: string[] = [];
    for (let s = 0; s < 45; s++) {
      r.advance(1000);
      const text = r.byTestId('training-announcement').textContent ?? '';
      if (heard.at(-1) !== text) heard.push(text);
    }
    expect(heard).toEqual(['Set 1 of 3, Run 15 seconds', 'Set 2 of 3, Walk 30 seconds']);

    r.click(r.byTestId('training-skip'));
    r.advance(0);
    expect(r.byTestId('training-announcement').textContent).toBe('Set 3 of 3, Run 15 seconds');
  });

  test('Start, Pause and Resume are named for what they do, and the countdown runs only in between', () => {
    const r = renderTraining(sets(['run', 1], ['walk_marsh', 5]));
    const time = (): string => r.byTestId('training-time').textContent ?? '';
    const playPause = (): string | null =>
      r.byTestId('training-play-pause').getAttribute('aria-label');
    expect([playPause(), time()]).toEqual(['Start', '01:00']);

    r.click(r.byTestId('training-play-pause'));
    r.advance(10_000);
    expect([playPause(), time()]).toEqual(['Pause', '00:50']);

    r.click(r.byTestId('training-play-pause'));
    r.advance(10_000);
    expect([playPause(), time()]).toEqual(['Resume', '00:50']);
    expect(r.services.store.getState().data.timer_is_active).toBe(false);
  });
});
