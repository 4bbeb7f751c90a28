// The app's import graph on both platforms: no cycle and no import into a higher layer, type-only
// imports included (the lint rule sees each import alone; a cycle needs the whole graph).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cycles, importGraph, upwardImports } from './importGraph';

describe('the import graph', () => {
  for (const platform of ['android', 'web'] as const) {
    test(`${platform}: no cycle, no upward import`, () => {
      const graph = importGraph(platform);
      assert.ok(graph.size > 100, `only ${graph.size} files read`);
      assert.ok(graph.get('screens/shell/App.tsx')?.length, 'imports are resolved');
      assert.deepEqual(cycles(graph), []);
      assert.deepEqual(upwardImports(graph), []);
    });
  }

  test('the checks themselves, on small graphs', () => {
    const g = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
    const cases: { edges: Record<string, string[]>; cycles: string[][]; upward: string[] }[] = [
      { edges: { 'core/a.ts': ['core/b.ts'], 'core/b.ts': [] }, cycles: [], upward: [] },
      {
        edges: {
          'core/a.ts': ['core/b.ts'],
          'core/b.ts': ['core/c.ts'],
          'core/c.ts': ['core/a.ts'],
        },
        cycles: [['core/a.ts', 'core/b.ts', 'core/c.ts']],
        upward: [],
      },
      { edges: { 'core/a.ts': ['core/a.ts'] }, cycles: [['core/a.ts']], upward: [] },
      {
        edges: { 'platform/x/index.ts': ['services/l.ts'], 'services/l.ts': ['core/s.ts'] },
        cycles: [],
        upward: ['platform/x/index.ts -> services/l.ts'],
      },
      {
        edges: { 'index.ts': ['screens/shell/App.tsx'], 'screens/shell/App.tsx': [] },
        cycles: [],
        upward: [],
      },
    ];
    for (const c of cases) {
      assert.deepEqual(cycles(g(c.edges)), c.cycles, JSON.stringify(c.edges));
      assert.deepEqual(upwardImports(g(c.edges)), c.upward, JSON.stringify(c.edges));
    }
  });
});
