/** One start's hold on the page: current until a newer start begins. */
export interface StartTurn {
  readonly current: boolean;
}

/**
 * The starts of one page, the newest in force. A start that a newer one began after it, while it
 * was still under way, has lost its turn: it shows nothing and reports nothing.
 */
export class LatestStart {
  private newest: StartTurn | undefined;

  begin(): StartTurn {
    const starts = this;
    const turn: StartTurn = {
      get current() {
        return starts.newest === turn;
      },
    };
    this.newest = turn;
    return turn;
  }
}
