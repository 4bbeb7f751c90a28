// Web component tests (`*.web.test.tsx`, Jest's web project): a screen drawn by react-dom into
// jsdom through react-native-web, as the web build draws it, inside the app's providers with a
// fresh store and the fake of every platform port. Elements are found as the browser tests find
// them: by `data-testid` (a testID), by role and accessible name, by text.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { screenProviders, type RenderScreenOptions, type TestServices } from './renderApp';

// React checks that updates in tests are wrapped in act() only where this is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type WebRender = {
  services: TestServices;
  /** The element with this testID; fails when there is none or more than one. */
  byTestId(testID: string): HTMLElement;
  /** Elements with this testID (none: an empty list). */
  allByTestId(testID: string): HTMLElement[];
  /** The one button whose accessible name (label, else text) is `name`. */
  button(name: string): HTMLElement;
  /** Runs `fn` (an event sent by hand, say) with what it sets off flushed. */
  act(fn: () => unknown): void;
  /** A click, as a mouse gives it, with what it sets off flushed. */
  click(element: Element): void;
  /** The manual clock moved on, with what it sets off flushed. */
  advance(ms: number): void;
  /** One hardware back press (Escape on the web build); returns whether a listener took it. */
  pressBack(): boolean;
  rerender(element: React.ReactElement): void;
  unmount(): void;
};

const mounted = new Set<() => void>();
afterEach(() => {
  for (const unmount of [...mounted]) unmount();
});

const nameOf = (el: Element): string =>
  (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();

function only<T>(found: T[], what: string): T {
  if (found.length !== 1) throw new Error(`${String(found.length)} elements for ${what}`);
  return found[0] as T;
}

/** Draws `element` as if the router showed it at `path`, in the web build. */
export function renderWeb(
  element: React.ReactElement,
  options: RenderScreenOptions = {},
): WebRender {
  const { services, Providers, stop } = screenProviders(options);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const draw = (el: React.ReactElement): void => {
    act(() => {
      root.render(<Providers>{el}</Providers>);
    });
  };
  draw(element);
  const allByTestId = (testID: string): HTMLElement[] => [
    ...document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`),
  ];
  const unmount = (): void => {
    if (!mounted.delete(unmount)) return;
    act(() => {
      root.unmount();
    });
    container.remove();
    stop();
  };
  mounted.add(unmount);
  return {
    services,
    byTestId: (testID) => only(allByTestId(testID), `testID ${testID}`),
    allByTestId,
    button: (name) =>
      only(
        [...document.querySelectorAll<HTMLElement>('[role="button"], button')].filter(
          (b) => nameOf(b) === name,
        ),
        `the button "${name}"`,
      ),
    act(fn) {
      act(() => {
        fn();
      });
    },
    click(target) {
      act(() => {
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      });
    },
    advance(ms) {
      act(() => {
        services.ports.clock.advance(ms);
      });
    },
    pressBack() {
      let handled = false;
      act(() => {
        handled = services.ports.back.press();
      });
      return handled;
    },
    rerender: draw,
    unmount,
  };
}
