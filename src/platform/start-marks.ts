/**
 * Performance marks of the module's start, for the host's own start figure: `moduleAmenity`
 * called, and the details screen's title painted. Each is set once per page.
 */
export const StartMarks = Object.freeze({
  started: 'amenity-module-start',
  detailsTitlePainted: 'amenity-details-title-painted',
});

const set = new Set<string>();

function mark(name: string): void {
  if (set.has(name) || typeof performance?.mark !== 'function') return;
  set.add(name);
  performance.mark(name);
}

export function markStarted(): void {
  mark(StartMarks.started);
}

/** Marks the frame after the next one is drawn, which is when what was just rendered shows. */
export function markDetailsTitlePainted(): void {
  if (set.has(StartMarks.detailsTitlePainted) || typeof requestAnimationFrame !== 'function') {
    return;
  }
  requestAnimationFrame(() => setTimeout(() => mark(StartMarks.detailsTitlePainted), 0));
}
