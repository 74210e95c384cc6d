// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../debug-log';
import { UrlLauncher } from './link-opener';

describe('UrlLauncher.openUrl', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => {
    log.stop();
  });

  it('opens a launchable link and logs nothing', async () => {
    // The stub returns null, as browsers do for `noopener`, so a null return must not be taken for
    // a failure: the log below stays empty.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await UrlLauncher.openUrl('mailto:manager@example.com');
    expect(open).toHaveBeenCalledWith(
      'mailto:manager@example.com',
      '_blank',
      'noopener,noreferrer',
    );
    expect(log.lines).toEqual([]);
  });

  // One row is a well-formed URL with a scheme that is refused, the other is no URL at all. Both
  // end in the same log line without reaching `window.open`.
  it.each(['javascript:alert(1)', 'garbage'])('logs %j and opens nothing', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await UrlLauncher.openUrl(url);
    expect(open).not.toHaveBeenCalled();
    expect(log.lines).toEqual([`Can't launch url: ${url}`]);
  });

  it('logs a link the platform fails to open', async () => {
    // The throw is caught inside `openUrl`, so the promise still resolves and the caller sees only
    // the log line.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(UrlLauncher.openUrl('https://example.com/')).resolves.toBeUndefined();
    expect(log.lines).toEqual(["Can't launch url: https://example.com/"]);
  });
});
