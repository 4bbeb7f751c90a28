import { tabForKey } from './tabKeys';

const TABS = ['list', 'chart', 'more'] as const;

test.each([
  ['ArrowRight', 'list', 'chart'],
  ['ArrowRight', 'more', 'list'],
  ['ArrowLeft', 'list', 'more'],
  ['ArrowLeft', 'chart', 'list'],
  ['Home', 'more', 'list'],
  ['End', 'list', 'more'],
  ['ArrowDown', 'list', null],
  ['Enter', 'chart', null],
] as const)('%s from %s goes to %s', (key, from, to) => {
  expect(tabForKey(key, TABS, from)).toBe(to);
});

test('a single tab stays where it is; a tab not in the row goes nowhere', () => {
  expect(tabForKey('ArrowRight', ['list'], 'list')).toBe('list');
  expect(tabForKey('ArrowRight', TABS, 'gone' as (typeof TABS)[number])).toBeNull();
});
