import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bestVoice, type VoiceInfo } from './voices';

type Voice = VoiceInfo & { name: string };

const voices: Voice[] = [
  { name: 'en-US', lang: 'en-US', default: true, localService: true },
  { name: 'en-GB', lang: 'en-GB', localService: true },
  { name: 'ru-net', lang: 'ru-RU', localService: false },
  { name: 'ru-local', lang: 'ru_RU', localService: true },
  { name: 'pl', lang: 'pl-PL' },
  { name: 'es-MX', lang: 'es-MX' },
  { name: 'uk-default', lang: 'uk-UA', default: true },
  { name: 'uk-local', lang: 'uk-UA', localService: true },
];

describe('the voice for a language', () => {
  const cases: [string, string | null][] = [
    ['en', 'en-US'], // same language, the default among them
    ['en-GB', 'en-GB'], // the exact tag beats the default
    ['ru', 'ru-local'], // "ru_RU" is read as "ru-RU"; the offline one among equals
    ['pl-PL', 'pl'],
    ['es-ES', 'es-MX'], // another region of the language is better than an English voice
    ['uk', 'uk-default'],
    ['de', null], // no German voice: none, not an English one
  ];
  for (const [language, name] of cases) {
    test(`${language} → ${String(name)}`, () => {
      assert.equal(bestVoice(voices, language)?.name ?? null, name);
    });
  }

  test('no voices at all gives none', () => {
    assert.equal(bestVoice([], 'en'), null);
  });
});
