import type { Page } from 'playwright-core';

/**
 * Emulates a WebView's text zoom (Android's `WebSettings.setTextZoom`, iOS's text size): every
 * font size and every line height in CSS pixels is multiplied by `factor`, in every style sheet
 * the page has or loads later (the reservation steps bring their own), while widths, heights,
 * padding and the viewport stay as they are. Lengths in `em` follow the larger font, as they do
 * under a real text zoom. Gives the number of sizes it changed in the sheets there are now.
 */
export function emulateTextZoom(page: Page, factor: number): Promise<number> {
  return page.evaluate((scale) => {
    let count = 0;
    const done = new WeakSet<CSSStyleSheet>();
    const scaled = (value: string) =>
      /^[\d.]+px$/.test(value) ? `${Number.parseFloat(value) * scale}px` : undefined;
    const visit = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) {
          for (const property of ['font-size', 'line-height']) {
            const value = scaled(rule.style.getPropertyValue(property));
            if (value !== undefined) {
              rule.style.setProperty(property, value, rule.style.getPropertyPriority(property));
              count += 1;
            }
          }
        }
        if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
      }
    };
    const zoomSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if (done.has(sheet)) continue;
        done.add(sheet);
        visit(sheet.cssRules);
      }
    };
    // The browser's default size, which unstyled text inherits.
    document.documentElement.style.fontSize = `${16 * scale}px`;
    zoomSheets();
    document.addEventListener('load', zoomSheets, true);
    return count;
  }, factor);
}

/** A control whose tap area is smaller than the least size. */
export interface SmallTarget {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

export interface TapTargets {
  /** How many visible controls were measured. */
  readonly measured: number;
  readonly small: readonly SmallTarget[];
}

/**
 * Measures every visible button, link, check box, radio and tappable row, and gives those whose
 * tap area is less than `least` CSS pixels wide or high. A box or radio inside a label is tapped
 * through its label.
 */
export function tapTargets(page: Page, least = 24): Promise<TapTargets> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [tabindex]:not([tabindex="-1"])',
    );
    const small: { control: string; width: number; height: number }[] = [];
    let measured = 0;
    for (const control of Array.from(controls)) {
      const target = control.closest('label') ?? control;
      if (!target.checkVisibility({ visibilityProperty: true })) continue;
      measured += 1;
      const { width, height } = target.getBoundingClientRect();
      if (width < min || height < min) {
        const name =
          control.getAttribute('aria-label') ?? target.textContent?.trim() ?? control.tagName;
        small.push({
          control: `${control.tagName.toLowerCase()}.${control.className} "${name}"`,
          width: Math.round(width * 10) / 10,
          height: Math.round(height * 10) / 10,
        });
      }
    }
    return { measured, small };
  }, least);
}

/** Text that does not fit: wider than its own box, or reaching out of a box that clips it. */
export interface CutOffText {
  readonly text: string;
  readonly why: string;
}

/**
 * Every visible element with text of its own that overflows its box horizontally
 * (scrollWidth > clientWidth), loses lines to a line clamp (scrollHeight > clientHeight), or reaches
 * past an ancestor that clips without scrolling (overflow hidden or clip, the screen itself
 * included). Text in a scrolling box is not cut: it can be scrolled to.
 */
export function cutOffText(page: Page): Promise<CutOffText[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const ownText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!ownText(element) || element.closest('.visually-hidden')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const text = (element.textContent ?? '').trim().slice(0, 60);
      const style = getComputedStyle(element);
      if (style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1) {
        found.push({ text, why: `${element.scrollWidth}px wide in ${element.clientWidth}px` });
        continue;
      }
      // A font's ascent and descent may reach past its line box; a lost line is a line high.
      const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
      if (clips(style.overflowY) && element.scrollHeight > element.clientHeight + line / 2) {
        found.push({ text, why: `${element.scrollHeight}px high in ${element.clientHeight}px` });
        continue;
      }
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        const outX = box.left < outer.left - 1 || box.right > outer.right + 1;
        const outY = box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
        if ((clips(overflowX) && outX) || (clips(overflowY) && outY)) {
          found.push({ text, why: `cut by ${parent.tagName.toLowerCase()}.${parent.className}` });
          break;
        }
        // Inside a box that scrolls, the text can be scrolled to.
        if (!clips(overflowX) || !clips(overflowY)) break;
      }
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const { overflowX } = getComputedStyle(element);
      if ((overflowX === 'auto' || overflowX === 'scroll') && element.checkVisibility()) {
        if (element.scrollWidth > element.clientWidth + 1) {
          found.push({
            text: (element.textContent ?? '').trim().slice(0, 60),
            why: `scrolls sideways: ${element.scrollWidth}px in ${element.clientWidth}px`,
          });
        }
      }
    }
    return found;
  });
}

/** Every animation or transition running now, by its target; endless ones (progress) included. */
export function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const name =
          animation instanceof CSSAnimation
            ? animation.animationName
            : animation instanceof CSSTransition
              ? `transition ${animation.transitionProperty}`
              : 'script';
        return `${name} on ${target?.tagName.toLowerCase()}.${target?.className ?? ''}`;
      }),
  );
}

/**
 * The texts of labels, chips, pills, hints and buttons shown now that do not read whole: wider than
 * their box (`scrollWidth > clientWidth`), set to end in an ellipsis, or losing lines to a clamp.
 */
export function clippedControlTexts(page: Page): Promise<CutOffText[]> {
  return page.evaluate(() => {
    const controls = [
      'button',
      'label',
      '[role="button"]',
      '.qel-chip__label',
      '.reservable-label__text',
      '.select-time-page__hint',
      '.select-month__text',
      '.reservation-footer__line > *',
      '.reservable-day-item > *',
      '.reservable-timeslot-item__label',
      '.chevron-item__text',
      '.reservation-info__row > *',
    ].join(', ');
    const found: { text: string; why: string }[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.closest('.visually-hidden')) continue;
      // The control and every element of text inside it.
      for (const element of [control, ...Array.from(control.querySelectorAll<HTMLElement>('*'))]) {
        if ((element.textContent ?? '').trim() === '' || element.closest('.visually-hidden')) {
          continue;
        }
        const text = (element.textContent ?? '').trim().slice(0, 60);
        const style = getComputedStyle(element);
        const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
        if (style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1) {
          found.push({ text, why: `${element.scrollWidth}px wide in ${element.clientWidth}px` });
        } else if (style.textOverflow === 'ellipsis') {
          found.push({ text, why: 'ends in an ellipsis where it does not fit' });
        } else if (
          style.webkitLineClamp !== 'none' &&
          element.scrollHeight > element.clientHeight + line / 2
        ) {
          found.push({
            text,
            why: `clamped: ${element.scrollHeight}px in ${element.clientHeight}px`,
          });
        }
      }
    }
    return found;
  });
}

/** A word or a clock time that breaks where its language would not break it. */
export interface BrokenWord {
  readonly word: string;
  readonly in: string;
  readonly why: string;
}

/**
 * Every word of the text shown now that is split over two lines though it alone fits the line,
 * and every clock time ("9:00 AM", "18:00") split over two lines at all.
 */
export function brokenWords(page: Page): Promise<BrokenWord[]> {
  return page.evaluate(() => {
    const found: { word: string; in: string; why: string }[] = [];
    /** The lines a range of text lies on, by the tops of its boxes. */
    const linesOf = (range: Range) => {
      const tops: number[] = [];
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0) continue;
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return tops.length;
    };
    /**
     * The width a line of `element`'s text may take: its block's content box, or where the block
     * is an item of a row that wraps (a wrapping flex row), the row's, which could give the word a
     * line of its own.
     */
    const lineWidth = (element: Element) => {
      const inRow = (box: Element) => {
        const row = box.parentElement === null ? undefined : getComputedStyle(box.parentElement);
        return (
          row?.display.endsWith('flex') === true &&
          row.flexDirection === 'row' &&
          row.flexWrap === 'wrap'
        );
      };
      let block: Element | null = element;
      while (block && (getComputedStyle(block).display.startsWith('inline') || inRow(block))) {
        block = block.parentElement;
      }
      if (block === null) return Number.POSITIVE_INFINITY;
      const style = getComputedStyle(block);
      return (
        block.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight)
      );
    };
    const clock = /\d{1,2}[:.]\d{2}(?:[\s\u00a0\u202f]?[AaPp]\.?\s?[Mm]\.?)?/g;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const content = node.textContent ?? '';
      if (parent === null || content.trim() === '' || parent.closest('.visually-hidden')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const context = (
        parent.closest('p, h1, h2, h3, button, label, li, dd, dt, div')?.textContent ?? ''
      )
        .trim()
        .slice(0, 60);
      const range = document.createRange();
      for (const match of content.matchAll(/\S+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        if (linesOf(range) < 2) continue;
        const wide = Array.from(range.getClientRects()).reduce((sum, rect) => sum + rect.width, 0);
        if (wide <= lineWidth(parent) - 1) {
          found.push({
            word: match[0],
            in: context,
            why: `${Math.round(wide)}px split on a line of ${Math.round(lineWidth(parent))}px`,
          });
        }
      }
      for (const match of content.matchAll(clock)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        if (linesOf(range) > 1)
          found.push({ word: match[0], in: context, why: 'a clock time split' });
      }
    }
    return found;
  });
}
