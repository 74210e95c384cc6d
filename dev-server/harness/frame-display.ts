import type { Contrast } from './choices.js';

/** The module frame's window; its style rules are of its own realm, not the harness's. */
type FrameWindow = Window & typeof globalThis;

export interface FrameDisplay {
  /** The WebView's text zoom: 1 for 100 %, 2 for 200 %. */
  readonly textZoom: number;
  readonly contrast: Contrast;
}

const CONTRAST_MORE = '(prefers-contrast: more)';

/**
 * Shows the frame's page as a phone with these display settings would, the way the browser tests
 * emulate them, in every style sheet it has now or loads later (the reservation steps bring their
 * own). Text zoom: every font size and line height in CSS pixels times the zoom, and the root's
 * default size too, while widths, heights and the viewport stay. Contrast: an iframe has no media
 * emulation of its own, so the rules under `prefers-contrast: more` are made to apply ("more") or
 * not ("no-preference"), whatever the machine itself prefers. The module is not changed.
 */
export function applyFrameDisplay(frameWindow: FrameWindow, display: FrameDisplay): void {
  const { document } = frameWindow;
  const done = new WeakSet<CSSStyleSheet>();
  const scaled = (value: string) =>
    /^[\d.]+px$/.test(value) ? `${Number.parseFloat(value) * display.textZoom}px` : undefined;
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (display.textZoom !== 1 && rule instanceof frameWindow.CSSStyleRule) {
        for (const property of ['font-size', 'line-height']) {
          const value = scaled(rule.style.getPropertyValue(property));
          if (value !== undefined) {
            rule.style.setProperty(property, value, rule.style.getPropertyPriority(property));
          }
        }
      }
      if (rule instanceof frameWindow.CSSMediaRule && rule.media.mediaText === CONTRAST_MORE) {
        rule.media.mediaText = display.contrast === 'more' ? 'all' : 'not all';
      }
      if (rule instanceof frameWindow.CSSGroupingRule) visit(rule.cssRules);
    }
  };
  const visitSheets = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      if (done.has(sheet)) continue;
      done.add(sheet);
      visit(sheet.cssRules);
    }
  };
  if (display.textZoom !== 1) {
    // The browser's default size, which unstyled text inherits.
    document.documentElement.style.fontSize = `${16 * display.textZoom}px`;
  }
  visitSheets();
  document.addEventListener('load', visitSheets, true);
}
