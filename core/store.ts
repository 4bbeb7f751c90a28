// The hand-written store: dispatch, current state, subscriptions, and async operations called
// with (dispatch, getState).
import { actionBuilders, type Action, type BoundActions } from './actions';
import { rootReducer } from './reducers';
import { initialState, type AppState } from './state';

export type Dispatch = (action: Action | AsyncOperation) => void;
export type GetState = () => AppState;
export type AsyncOperation = (dispatch: Dispatch, getState: GetState) => unknown;
export type Listener = (state: AppState, previous: AppState) => void;

export type StateStore = {
  dispatch: Dispatch;
  getState: GetState;
  /** Calls the listener after every change of the tree; returns the unsubscribe call. */
  subscribe: (listener: Listener) => () => void;
  /** Puts a loaded tree in place of the current one (start-up loading only). */
  hydrate: (state: AppState) => void;
};

// The store setup is wrapped in `makeStore` so tests can start from any tree.
export function makeStore(preloaded?: Partial<AppState>): StateStore {
  let state: AppState = { ...initialState(), ...preloaded };
  const listeners = new Set<Listener>();

  const setState = (next: AppState): void => {
    if (next === state) return;
    const previous = state;
    state = next;
    for (const l of [...listeners]) l(next, previous);
  };

  const dispatch: Dispatch = (action) => {
    if (typeof action === 'function') {
      action(dispatch, () => state);
      return;
    }
    setState(rootReducer(state, action));
  };

  return {
    dispatch,
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    hydrate: setState,
  };
}

export type { BoundActions };

/** Every plain action operation, bound to the store: calling one dispatches at once. */
export function bindActions(store: Pick<StateStore, 'dispatch'>): BoundActions {
  const bound = {} as Record<string, (payload: unknown) => void>;
  for (const [name, build] of Object.entries(actionBuilders)) {
    bound[name] = (payload: unknown) => {
      store.dispatch((build as (p: unknown) => Action)(payload));
    };
  }
  return bound as BoundActions;
}
