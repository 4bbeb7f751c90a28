// Reading the drawn tree in component tests: elements found by testID, typed loosely enough to
// read their props and walk their children.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** What the tests read of a drawn element (react-test-renderer's own types are not installed). */
export type Drawn = {
  type: unknown;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
  findByType(type: unknown): Drawn;
  findAll(match: (node: Drawn) => boolean): Drawn[];
};

/** The one element with this testID; fails when there is none or more than one. */
export function drawn(testID: string): Drawn {
  const found: unknown = screen.getByTestId(testID);
  return found as Drawn;
}

/** Every element whose testID is or matches `testID`; none is an empty list. */
export function drawnAll(testID: string | RegExp): Drawn[] {
  const found: unknown = screen.queryAllByTestId(testID);
  return found as Drawn[];
}

/** An element's style, flattened. */
export function styleOf(node: Drawn): Record<string, unknown> {
  const flat: unknown = StyleSheet.flatten(node.props.style as object);
  return (flat ?? {}) as Record<string, unknown>;
}
