import { debugLog } from '../debug-log';
import { failureText, invokeMethod } from './host-bridge';

/**
 * Leaving the module: asks the host platform to close the module's screen, animated when the
 * resident pressed back. Gives whether the host took the request; a failure is logged, never
 * thrown.
 */
export async function leaveModule({ animated }: { readonly animated: boolean }): Promise<boolean> {
  try {
    await invokeMethod('platform', 'closeModule', { animated });
    return true;
  } catch (failure) {
    debugLog(`Can't close module: ${failureText(failure)}`);
    return false;
  }
}
