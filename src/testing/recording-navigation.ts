import type { HostNavigation } from '../platform/bridge/native-methods-provider';

/** Records what a state holder asks the host, and takes it or refuses as the test sets. */
export class RecordingNavigation implements HostNavigation {
  /** "goToHome", "goToReservationDetails reservation-1", "closeModule animated", … in order. */
  readonly calls: string[] = [];
  /** The methods the host refuses. */
  refusing: ReadonlySet<string> = new Set();

  async goToHome(): Promise<boolean> {
    return this.answer('goToHome', 'goToHome');
  }

  async goToReservationDetails(reservationId: string | null | undefined): Promise<boolean> {
    return this.answer('goToReservationDetails', `goToReservationDetails ${reservationId ?? null}`);
  }

  async closeModule({ animated }: { readonly animated: boolean }): Promise<boolean> {
    return this.answer('closeModule', `closeModule ${animated ? 'animated' : 'at once'}`);
  }

  private answer(method: string, call: string): boolean {
    this.calls.push(call);
    return !this.refusing.has(method);
  }
}
