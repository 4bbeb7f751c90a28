import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { databaseRulesText, indexPattern, RULES_FILE } from './databaseRules';

describe('the database rules file', () => {
  test('is the one written from the saved tree limits (run tools/databaseRules.ts)', async () => {
    assert.equal(readFileSync(RULES_FILE, 'utf8'), await databaseRulesText());
  });

  const cases: [number, string[], string[]][] = [
    [0, ['0'], ['1', '00', '-0', '']],
    [9, ['0', '5', '9'], ['10', '01']],
    [13, ['0', '10', '13'], ['14', '20', '013']],
    [199, ['0', '9', '99', '100', '189', '199'], ['200', '1000', '01', '1.0']],
    [19_999, ['0', '1999', '10000', '19999'], ['20000', '29999', '100000', '0019999']],
  ];
  for (const [max, taken, refused] of cases) {
    test(`an index pattern up to ${String(max)}`, () => {
      const re = new RegExp(indexPattern(max));
      for (const t of taken) assert.ok(re.test(t), t);
      for (const t of refused) assert.ok(!re.test(t), t);
    });
  }
});
