/**
 * The History screen drawn with 10,000 conversations against 100: the rows mounted once the list has been
 * laid out on a phone-sized screen, and the time to the first draw, both sizes side by side in one run.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { HISTORY_ROW_HEIGHT, HistoryRow } from '@/screens/history/HistoryRow';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import { StoresContext } from '@/stores/StoresContext';
import type { HistoryEntry } from '@/types';

jest.mock('@/stores/Analytics');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const SIZES = [10_000, 100] as const;
const ROUNDS = 5;
const ROWS_BOUND = 1.5;
const FIRST_DRAW_BOUND = 3;
const VIEWPORT = 640;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const Tab = createBottomTabNavigator();

const entries = (count: number): HistoryEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `c${index}`,
    title: `Answer number ${index}: ${'a sentence of a typical answer, '.repeat(5)}`,
    timestamp: new Date(Date.now() - index * 60_000),
    image: index % 7 === 0 ? `http://localhost/files/photo${index}.jpg` : '',
    streamed: true,
  }));

const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const fire = (node: ReactTestInstance, handler: string, ...args: unknown[]): void => {
  const callback = node.props[handler];
  if (typeof callback === 'function') (callback as (...values: unknown[]) => void)(...args);
};

const drawn = (renderer: ReactTestRenderer) => renderer.root.findAll((node) => node.type === HistoryRow).length;

/** Draws the screen once; the time covers building and committing the first frame. */
const measure = async (history: HistoryEntry[]) => {
  const commonStore = new CommonStore();
  commonStore.setHistory(history);
  let renderer!: ReactTestRenderer;
  const began = now();
  await act(async () => {
    renderer = create(
      <SafeAreaProvider initialMetrics={metrics}>
        <StoresContext.Provider value={{ commonStore, artStore: new ArtStore() }}>
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }}>
              <Tab.Screen name="History" component={HistoryScreen} />
            </Tab.Navigator>
          </NavigationContainer>
        </StoresContext.Provider>
      </SafeAreaProvider>,
    );
  });
  const firstDraw = now() - began;

  // Lay the list out on a phone and let it fill its window.
  const list = renderer.root.find((node) => node.props.testID === 'history_list' && node.type === 'RCTScrollView');
  let rows = -1;
  for (let round = 0; round < 100 && rows !== drawn(renderer); round += 1) {
    rows = drawn(renderer);
    await act(async () => {
      fire(list, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
      fire(list, 'onContentSizeChange', 390, history.length * HISTORY_ROW_HEIGHT);
      await wait(50);
    });
  }
  await act(async () => renderer.unmount());
  return { firstDraw, rows };
};

it('draws 10,000 conversations as cheaply as 100', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const lists = SIZES.map(entries);
  await measure(lists[1]);
  const results = SIZES.map(() => ({ firstDraw: [] as number[], rows: 0 }));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, list] of lists.entries()) {
      const { firstDraw, rows } = await measure(list);
      results[index].firstDraw.push(firstDraw);
      results[index].rows = rows;
    }
  }
  const [big, few] = results.map((result) => ({ rows: result.rows, firstDraw: median(result.firstDraw) }));
  const rowsRatio = big.rows / few.rows;
  const drawRatio = big.firstDraw / few.firstDraw;
  process.stdout.write(
    `\nHistory screen: ${SIZES[0]} vs ${SIZES[1]} conversations (first draw: median of ${ROUNDS})\n` +
      `  rows mounted: ${big.rows} vs ${few.rows}, ratio ${rowsRatio.toFixed(2)}× (bound ${ROWS_BOUND}×)\n` +
      `  time to first draw: ${big.firstDraw.toFixed(2)} ms vs ${few.firstDraw.toFixed(2)} ms, ratio ${drawRatio.toFixed(2)}× (bound ${FIRST_DRAW_BOUND}×)\n\n`,
  );
  expect(few.rows).toBeGreaterThan(0);
  expect(rowsRatio).toBeLessThanOrEqual(ROWS_BOUND);
  expect(drawRatio).toBeLessThanOrEqual(FIRST_DRAW_BOUND);
});
