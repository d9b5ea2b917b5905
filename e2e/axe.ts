/** axe-core in the page: the serious and critical findings on what the user sees now. */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Colour pairs the app's palette fixes and that fall short at their size; only these are let through,
 * and only as the colour-contrast rule's finding for exactly that foreground on that background.
 */
export const fixedPalettePairs: readonly { foreground: string; background: string; where: string }[] = [
  // 4.05:1: style titles not picked, the art caption, the history empty state, the credit and version lines.
  { foreground: '#708090', background: '#ffffff', where: 'slate text on white' },
  // 3.63:1: the picked style's title.
  { foreground: '#ff1493', background: '#ffffff', where: 'deep pink text on white' },
  // 1.98:1: the WhatsApp banner's texts.
  { foreground: '#ffffff', background: '#25d366', where: 'white text on WhatsApp green' },
];

/**
 * Accessibility labels the app's specification fixes that do not hold the text they show: the name a
 * speech-input user says may not work. Only the label-content-name-mismatch finding on exactly these.
 */
export const fixedLabels: readonly string[] = [
  // Shows "Chats" ("art" is inside its pair's "View your art history").
  'View your chat history',
  // The onboarding's footer shows "Next" or "Finish".
  'Tap to Continue',
  // The Settings rows are named by their titles; the subtitle shown beneath is their description.
  'Register',
  'Rate Morlo',
  'Share',
  'Language',
  'WhatsApp',
  'Tutorial',
];

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const isFixedPair = (violation: AxeViolation, node: AxeNode): boolean =>
  violation.id === 'color-contrast' &&
  node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      fixedPalettePairs.some(
        (pair) =>
          check.data?.fgColor?.toLowerCase() === pair.foreground &&
          check.data?.bgColor?.toLowerCase() === pair.background,
      ),
  );

const isFixedLabel = (violation: AxeViolation, node: AxeNode): boolean =>
  violation.id === 'label-content-name-mismatch' &&
  fixedLabels.some((label) => node.html.includes(`aria-label="${label}"`));

/** Runs axe on the whole page and describes each serious or critical finding, one line per element. */
export const seriousFindings = async (page: Page): Promise<string[]> => {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: unknown[] };
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isFixedPair(violation, node) && !isFixedLabel(violation, node))
        .map((node) => {
          const contrast = node.any.find((check) => check.id === 'color-contrast')?.data;
          const colours = contrast ? ` (${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio})` : '';
          return `${violation.impact} ${violation.id}${colours}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
        }),
    );
};
