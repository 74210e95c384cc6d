// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInShell } from '#/testing/render-in-shell';
import { AmenityImage } from './amenity-image';

// Unmounts each test's tree; `screen` searches the whole document, so a progress bar left by an
// earlier test would otherwise break the null checks.
afterEach(cleanup);

const picture = (container: Element) => container.querySelector('img');
/**
 * Gives undefined without an image and null without a `src`, so comparing with a path fails in
 * both cases.
 */
const source = (container: Element) => picture(container)?.getAttribute('src');
const placeholder = 'assets/images/amenity-placeholder.png';

describe('AmenityImage', () => {
  // Both cases reach the picture component as the same empty string, because `AmenityImage` passes
  // on `imageUrl ?? ''`.
  it.each([
    ['no URL', undefined],
    ['an empty URL', ''],
  ])('shows the placeholder at once for %s', (_case, imageUrl) => {
    const { container } = renderInShell(<AmenityImage imageUrl={imageUrl} />);
    expect(source(container)).toBe(placeholder);
    // Decorative: the title above already names the amenity.
    expect(picture(container)?.getAttribute('alt')).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a 40-point progress indicator until the picture has loaded', () => {
    const url = 'https://images.example.test/party-room.png';
    const { container } = renderInShell(<AmenityImage imageUrl={url} />);
    const progress = screen.getByRole('progressbar', { name: 'Loading' });
    expect(progress.style.width).toBe('40px');
    expect(progress.querySelector('circle')?.getAttribute('stroke-width')).toBe('4');
    expect(source(container)).toBe(url);

    // The load event is dispatched by hand, so the step from loading to loaded happens exactly
    // here.
    fireEvent.load(picture(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(source(container)).toBe(url);
    expect(picture(container)?.getAttribute('alt')).toBe('');
  });

  it('falls back to the placeholder when the picture cannot be downloaded', () => {
    const { container } = renderInShell(
      <AmenityImage imageUrl="https://images.example.test/missing.png" />,
    );
    fireEvent.error(picture(container)!);
    // `source` looks the image up again, so this holds whether the element was kept or replaced
    // after the error.
    expect(source(container)).toBe(placeholder);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
