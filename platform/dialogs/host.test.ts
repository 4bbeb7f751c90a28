import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { en } from '../../services/i18n/en';
import { es } from '../../services/i18n/es';
import { createDialogHost, TOAST_MAX_MS, TOAST_MIN_MS, toastDuration } from './host';

describe('toasts', () => {
  test('stay as long as their text takes to read, between a short toast and the longest', () => {
    assert.equal(toastDuration(en.data_saved), TOAST_MIN_MS);
    assert.equal(toastDuration(''), TOAST_MIN_MS);
    // The notice that tones stand in for the voice runs to three lines on a phone.
    for (const text of [en.tones_no_voice, es.tones_no_voice, en.tones_no_speech]) {
      assert.ok(toastDuration(text) >= 4000, `${String(toastDuration(text))} ms for "${text}"`);
    }
    assert.ok(toastDuration(es.tones_no_voice) > toastDuration(en.tones_no_voice));
    assert.equal(toastDuration('x'.repeat(1000)), TOAST_MAX_MS);
  });

  test('queue behind the one on display instead of replacing it; a repeat is read once', () => {
    const host = createDialogHost();
    const shown = (): string | undefined => host.state().toast?.text;
    host.toasts.show('Workout removed');
    host.toasts.show(en.tones_no_voice);
    host.toasts.show('Workout removed');
    host.toasts.show(en.tones_no_voice);
    const first = host.state().toast;
    assert.equal(first?.text, 'Workout removed');
    assert.equal(first.durationMs, toastDuration('Workout removed'));

    host.dismissToast(first.id + 100); // a stale id changes nothing
    assert.equal(shown(), 'Workout removed');
    host.dismissToast(first.id);
    assert.equal(shown(), en.tones_no_voice);
    assert.equal(host.state().toast?.durationMs, toastDuration(en.tones_no_voice));
    host.dismissToast(host.state().toast?.id ?? -1);
    assert.equal(host.state().toast, null);

    // Once it has gone, the same text may be shown again.
    host.toasts.show('Workout removed');
    assert.equal(shown(), 'Workout removed');
  });
});
