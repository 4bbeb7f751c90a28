// The navigation history the screens move through, and `BackButton`, the bridge from the
// hardware back button to it. The history is in memory only: it starts at "/" on every start.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { Text } from 'react-native';

import type { Navigator } from '../../core/navigation';
import { useServices } from './AppContext';
import { focusHeading } from '../components/focusHeading';

/** What the router draws: the current path, and a visit number that changes on every move. */
export type HistorySnapshot = { readonly path: string; readonly visit: number };

export type History = Navigator & {
  readonly entries: readonly string[];
  current: () => HistorySnapshot;
  subscribe: (listener: () => void) => () => void;
};

/**
 * The path `path` leads to from `from`: an absolute path as it is, a relative one replacing the
 * last segment ("training" from "/warmup" is "/training", "statistics" from "/" is "/statistics").
 */
export function resolvePath(from: string, path: string): string {
  if (path.startsWith('/')) return path;
  return from.slice(0, from.lastIndexOf('/') + 1) + path;
}

export function createHistory(initial: readonly string[] = ['/'], at?: number): History {
  let entries: string[] = initial.length > 0 ? [...initial] : ['/'];
  let index = Math.min(Math.max(at ?? entries.length - 1, 0), entries.length - 1);
  let snapshot: HistorySnapshot = { path: entries[index] ?? '/', visit: 0 };
  const listeners = new Set<() => void>();

  const moved = (): void => {
    snapshot = { path: entries[index] ?? '/', visit: snapshot.visit + 1 };
    for (const l of [...listeners]) l();
  };

  const go = (n: number): void => {
    const next = Math.min(Math.max(index + Math.trunc(n), 0), entries.length - 1);
    if (next === index) return;
    index = next;
    moved();
  };

  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    push(path) {
      const target = resolvePath(entries[index] ?? '/', path);
      entries = [...entries.slice(0, index + 1), target];
      index = entries.length - 1;
      moved();
    },
    goBack() {
      go(-1);
    },
    go,
    current: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const HistoryContext = createContext<History | null>(null);

export const NavigationProvider = HistoryContext.Provider;

function useHistory(): History {
  const history = useContext(HistoryContext);
  if (!history) throw new Error('useNavigator outside the router');
  return history;
}

/** The navigation history; the same object for the whole run, so it is safe in dependencies. */
export function useNavigator(): Navigator {
  return useHistory();
}

/** The current entry; the caller redraws on every move. */
export function useHistorySnapshot(): HistorySnapshot {
  const history = useHistory();
  return useSyncExternalStore(history.subscribe, history.current, history.current);
}

/**
 * One back press seen by a screen: on the first entry only the screen's handler may act; further
 * in, the screen's handler when it gave one, else one step back. The press always counts as
 * handled, so the platform never leaves the app from a screen with a BackButton.
 */
export function handleBackPress(navigator: Navigator, handlerExit?: () => void): true {
  if (navigator.index === 0) handlerExit?.();
  else if (handlerExit) handlerExit();
  else navigator.goBack();
  return true;
}

export type BackButtonProps = {
  handlerExit?: () => void;
  children?: React.ReactNode;
};

/** Receives every hardware back press while it exists (see handleBackPress). */
export function BackButton({ handlerExit, children }: BackButtonProps): React.JSX.Element {
  const { ports } = useServices();
  const navigator = useNavigator();
  const handler = useRef(handlerExit);
  useEffect(() => {
    handler.current = handlerExit;
  }, [handlerExit]);
  useEffect(
    () => ports.back.addListener(() => handleBackPress(navigator, handler.current)),
    [ports.back, navigator],
  );
  return <>{children}</>;
}

/**
 * While `active`, a back press calls `onBack` and goes no further: for a modal layer over a
 * screen (a picker), which a back press closes without reaching the screen's own handling. It is
 * asked before the screen's BackButton, being the newer listener.
 */
export function useModalBack(active: boolean, onBack: () => void): void {
  const { ports } = useServices();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active) return;
    return ports.back.addListener(() => {
      handler.current();
      return true;
    });
  }, [active, ports.back]);
}

/**
 * One screen's arrival: whether its heading is still to take the focus. The first screen of a
 * start leaves the focus where the page puts it; after every move to another screen the first
 * heading drawn takes it, so the keyboard and a screen reader go on from the new screen's top
 * and not from the page's start or a control of the screen that went away.
 */
export type Arrival = {
  /** True once, for the first heading that asks; false for every later one. */
  claim(): boolean;
};

/** A screen's arrival: pending after a move, not on the first screen of a start. */
export function createArrival(isMove: boolean): Arrival {
  let isPending = isMove;
  return {
    claim() {
      const was = isPending;
      isPending = false;
      return was;
    },
  };
}

const ArrivalContext = createContext<Arrival | null>(null);

export const ArrivalProvider = ArrivalContext.Provider;

/** A screen's heading: takes the focus when its screen has just been moved to. */
export function useArrivalFocus(heading: RefObject<Text | null>): void {
  const arrival = useContext(ArrivalContext);
  useEffect(() => {
    const node = heading.current;
    if (node && arrival?.claim() === true) focusHeading(node);
  }, [arrival, heading]);
}
