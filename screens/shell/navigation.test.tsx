import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackButton, createHistory, resolvePath } from './navigation';
import { Router } from './routes';
import { renderScreen } from '../testing/renderApp';
import { PageHeader } from '../components';

describe('navigation history', () => {
  test.each([
    ['/', 'statistics', '/statistics'],
    ['/warmup', 'training', '/training'],
    ['/training', 'training_end', '/training_end'],
    ['/a/b', 'c', '/a/c'],
    ['/warmup', '/levels', '/levels'],
  ])('from %s, push(%s) opens %s', (from, path, expected) => {
    expect(resolvePath(from, path)).toBe(expected);
    const h = createHistory(['/', from]);
    h.push(path);
    expect(h.entries).toEqual(['/', from, expected]);
    expect(h.index).toBe(2);
  });

  test('push drops the entries after the current one', () => {
    const h = createHistory(['/', '/levels', '/level_preview']);
    h.goBack();
    h.push('/day_preview');
    expect(h.entries).toEqual(['/', '/levels', '/day_preview']);
    expect([h.index, h.length]).toEqual([2, 3]);
  });

  test('go with a negative step stops at the first entry; goBack at the first entry stays', () => {
    const h = createHistory(['/', '/day_preview', '/warmup', '/training', '/training_end']);
    h.go(-2);
    expect(h.current().path).toBe('/warmup');
    h.go(-h.length);
    expect([h.index, h.current().path]).toEqual([0, '/']);
    const visit = h.current().visit;
    h.goBack();
    expect(h.current()).toEqual({ path: '/', visit });
    h.go(10);
    expect(h.current().path).toBe('/training_end');
  });
});

describe('the router', () => {
  test('an unknown path shows an empty window; going back to "/" draws home again', () => {
    const { navigator } = renderScreen(<Router />, { history: ['/'] });
    expect(screen.getByTestId('home-start')).toBeTruthy();
    act(() => {
      navigator.push('/nowhere');
    });
    expect(navigator.current().path).toBe('/nowhere');
    expect(screen.queryByTestId('home-start')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
    act(() => {
      navigator.go(-navigator.length);
    });
    expect(screen.getByTestId('home-start')).toBeTruthy();
  });
});

describe('BackButton', () => {
  function Screen({ onExit }: { onExit?: () => void }): React.JSX.Element {
    return (
      <BackButton handlerExit={onExit}>
        <Text>screen</Text>
      </BackButton>
    );
  }

  test.each([
    // [entries, handler given, expected handler calls, expected index after]
    [['/'], true, 1, 0],
    [['/'], false, 0, 0],
    [['/', '/levels'], true, 1, 1],
    [['/', '/levels'], false, 0, 0],
  ] as const)('history %j, handler %s', (entries, withHandler, calls, indexAfter) => {
    const onExit = jest.fn();
    const r = renderScreen(<Screen onExit={withHandler ? onExit : undefined} />, {
      history: [...entries],
    });
    expect(r.pressBack()).toBe(true);
    expect(onExit).toHaveBeenCalledTimes(calls);
    expect(r.navigator.index).toBe(indexAfter);
  });

  test('uses the newest handler the screen gave', () => {
    const first = jest.fn();
    const second = jest.fn();
    const r = renderScreen(<Screen onExit={first} />);
    r.rerender(<Screen onExit={second} />);
    r.pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('stops listening when the screen goes', () => {
    const r = renderScreen(<Screen />, { history: ['/', '/levels'] });
    r.unmount();
    expect(r.ports.back.press()).toBe(false);
  });
});

describe('PageHeader', () => {
  test('without handleLeftClick the back icon steps back exactly one entry', () => {
    const r = renderScreen(<PageHeader pageTitle="Title" headerBg />, {
      history: ['/', '/levels', '/level_preview'],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(r.navigator.index).toBe(1);
    expect(r.navigator.entries).toHaveLength(3);
  });

  test('a subtitle is drawn with one leading space; leftDisabled hides the back icon', () => {
    renderScreen(<PageHeader pageTitle="Beginner" pageSubTitle="Day2" leftDisabled />);
    expect(screen.getByText(' Day2')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('a given handleLeftClick replaces the back step', () => {
    const onLeft = jest.fn();
    const r = renderScreen(<PageHeader handleLeftClick={onLeft} />, { history: ['/', '/x'] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(r.navigator.index).toBe(1);
  });
});
