import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/theme/colorTables';

import { StatusBar } from './StatusBar';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const backgroundStrips = (tree: unknown): unknown[] => {
  const found: unknown[] = [];
  const visit = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
    const style = [props?.style].flat(Infinity) as ({ backgroundColor?: string; height?: number } | undefined)[];
    if (style.some((entry) => entry?.backgroundColor === palette.navy)) found.push(Object.assign({}, ...style));
    visit(children);
  };
  visit(tree);
  return found;
};

describe('StatusBar', () => {
  it('paints its background colour beneath the transparent bar, as tall as the top inset', async () => {
    const screen = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar contentStyle="light" backgroundColor={palette.navy} animated />
      </SafeAreaProvider>,
    );

    expect(backgroundStrips(screen.toJSON())).toEqual([
      expect.objectContaining({ position: 'absolute', top: 0, height: 47 }),
    ]);
  });

  it('paints nothing when translucent', async () => {
    const screen = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar contentStyle="light" backgroundColor={palette.navy} animated translucent />
      </SafeAreaProvider>,
    );

    expect(backgroundStrips(screen.toJSON())).toEqual([]);
  });
});
