import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    readonly axe: typeof import('axe-core');
  }
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** One element that failed a rule, with the colours axe measured for a contrast failure. */
export interface AxeNode {
  readonly target: string;
  readonly html: string;
  readonly foreground?: string;
  readonly background?: string;
  readonly ratio?: number;
  readonly summary: string;
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/**
 * Runs axe-core over the whole page as it stands (every open dialog included) and gives the
 * violations of the WCAG 2.x A and AA rules and axe's best practices.
 *
 * Where axe cannot tell a text's background (its overlap test trips over a modal sheet's barrier,
 * a sibling under the panel), the contrast is measured here instead: the text's colour against
 * the first opaque background of it or its ancestors, the layout of these screens having no text
 * over pictures. A ratio under WCAG's (4.5:1, 3:1 for large text) counts as a contrast violation.
 */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  // Evaluated through the debugging protocol, so the page's content policy does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations', 'incomplete'],
    });
    const hex = (color: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const text = `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
      return { text, opaque: a === 1 };
    };
    const luminance = (color: string) => {
      const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
        const value = Number.parseInt(color.slice(at, at + 2), 16) / 255;
        return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const measured = result.incomplete
      .filter((rule) => rule.id === 'color-contrast')
      .flatMap((rule) => rule.nodes)
      .flatMap((node) => {
        const element = document.querySelector(node.target.join(' '));
        if (element === null) return [];
        const style = getComputedStyle(element);
        let background: string | undefined;
        for (let at: Element | null = element; at && background === undefined; ) {
          const fill = hex(getComputedStyle(at).backgroundColor);
          if (fill.opaque) background = fill.text;
          at = at.parentElement;
        }
        const foreground = hex(style.color).text;
        if (background === undefined) return [];
        const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
        const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio >= (large ? 3 : 4.5)) return [];
        return [
          {
            target: node.target.join(' '),
            html: node.html,
            foreground,
            background,
            ratio: Math.floor(ratio * 100) / 100,
            summary: `measured here: ${foreground} on ${background}, ${ratio.toFixed(2)}:1`,
          },
        ];
      });
    const violations = result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = node.any[0]?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number }
          | undefined;
        return {
          target: node.target.join(' '),
          html: node.html,
          foreground: data?.fgColor,
          background: data?.bgColor,
          ratio: data?.contrastRatio,
          summary: node.failureSummary ?? '',
        };
      }),
    }));
    if (measured.length === 0) return violations;
    return [
      ...violations,
      { id: 'color-contrast', impact: 'serious', help: 'measured contrast', nodes: measured },
    ];
  });
}
