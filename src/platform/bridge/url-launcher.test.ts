// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './url-launcher';

describe('canLaunchUrl', () => {
  it.each([
    ['https://example.com/rules.pdf', true],
    ['http://example.com', true],
    ['mailto:manager@example.com', true],
    ['tel:+15555550100', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/x', false],
    ['/relative/path', false],
    ['not a url', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(canLaunchUrl(url)).toBe(expected);
  });
});

describe('launchUrl', () => {
  it('opens a web link in a new window without opener or referrer', () => {
    // A null window does not turn the result false: true means the link was handed to
    // `window.open`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launchUrl('https://example.com/rules.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://example.com/rules.pdf',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('opens nothing it cannot launch', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launchUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
