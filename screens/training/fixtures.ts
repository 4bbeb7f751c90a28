// Shared pieces of the workout screens' component tests.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TrainingSet } from '../../core/catalogue';

/** What the tests read of a drawn element (react-test-renderer's own types are not installed). */
export type Drawn = {
  type: unknown;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
  findByType(type: unknown): Drawn;
  findAll(match: (node: Drawn) => boolean): Drawn[];
};

export function drawn(testID: string): Drawn {
  const found: unknown = screen.getByTestId(testID);
  return found as Drawn;
}

export function drawnAll(testID: RegExp): Drawn[] {
  const found: unknown = screen.queryAllByTestId(testID);
  return found as Drawn[];
}

/** An element's style, flattened. */
export function styleOf(node: Drawn): Record<string, unknown> {
  const flat: unknown = StyleSheet.flatten(node.props.style as object);
  return (flat ?? {}) as Record<string, unknown>;
}

let nextId = 1;
export const run = (time: number): TrainingSet => ({ id: nextId++, type: 'run', time });
export const walk = (time: number): TrainingSet => ({ id: nextId++, type: 'walk_marsh', time });
