import { debugLog } from '../debug-log';

export type ChangeListener = () => void;

/**
 * A state holder that tells its listeners when it changes. Listeners run in the order they were
 * added; one that throws is logged and the others still run. After `dispose` the holder has no
 * listeners and notifying does nothing, so work that completes late cannot reach a closed screen.
 */
export class ChangeNotifier {
  private listeners: ChangeListener[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Adding the same listener twice makes it run twice. Ignored after `dispose`. */
  addListener(listener: ChangeListener): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  /** Removes one registration of `listener`, if any. */
  removeListener(listener: ChangeListener): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return;
    this.listeners = this.listeners.filter((_, at) => at !== index);
  }

  /**
   * Runs the listeners registered when the call began; one removed meanwhile is skipped if it has
   * not run yet.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of this.listeners) {
      if (this.disposed) return;
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        debugLog(`Can't notify listener: ${String(error)}`);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
