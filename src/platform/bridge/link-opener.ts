import { debugLog } from '../debug-log';
import { canLaunchUrl, launchUrl } from './url-launcher';

/** Opens external links (policy and document links); a link that cannot be opened is logged. */
export const UrlLauncher = {
  async openUrl(url: string): Promise<void> {
    try {
      if (canLaunchUrl(url) && launchUrl(url)) return;
    } catch {
      // Opening failed in the platform; logged like a link that cannot be opened.
    }
    debugLog(`Can't launch url: ${url}`);
  },
};
