import type { HostLinks } from '#/platform/bridge/native-methods-provider';

/** Records the links a state holder opens, instead of opening them. */
export class RecordingLinks implements HostLinks {
  /** The links, in the order they were opened. */
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
