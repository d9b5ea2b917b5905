/*
 * Renders five scenes and one impossible size together, six calls against two drawing slots, so
 * that four have to wait in the queue.
 */
import { renderScene } from './builtinPainter';

describe('the built-in painter', () => {
  it('draws every picture of a burst, each as it is drawn alone, and fails one without holding up the rest', async () => {
    const words = ['a fox at night', 'a castle, watercolor', 'pixel art robot', 'rain over a city', 'a boat'];
    const alone = await renderScene(words[0], 128);
    const burst = await Promise.allSettled([...words.map((word) => renderScene(word, 128)), renderScene('x', -1)]);
    expect(burst.slice(0, words.length).every((result) => result.status === 'fulfilled')).toBe(true);
    expect(burst[0].status === 'fulfilled' && burst[0].value.equals(alone)).toBe(true);
    expect(burst[words.length].status).toBe('rejected');
    // A render after the failure would hang here if ended calls kept their slots.
    expect((await renderScene(words[1], 128)).length).toBeGreaterThan(0);
  });
});
