import type { ComponentChild } from 'preact';

/** A route's name and the record that travels with it. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Where a page starts its slide, in multiples of the screen's own width and height. */
export interface SlideOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * How a page comes in: a slide from an offset to its resting place, or the platform's default
 * (a short rise with a fade).
 */
export type PageTransition =
  { readonly kind: 'slide'; readonly from: SlideOffset } | { readonly kind: 'fadeUpwards' };

interface RouteBase {
  readonly settings: RouteSettings;
  /** Renders the route's content; the first call may create the route's state holder. */
  readonly build: () => ComponentChild;
  /** Releases what the route owns; called once, when the route leaves the stack. */
  readonly dispose?: () => void;
  /** Hears a notice given to the page in sight, such as why the routes above it were popped. */
  readonly hear?: (notice: RouteNotice) => void;
}

/** What a page in sight is told; the route table gives the names their meaning. */
export type RouteNotice = string;

/** The page came back into sight after it was hidden for a while (the app was in the background). */
export const PAGE_RETURNED: RouteNotice = 'pageReturned';

/** A whole screen. */
export interface PageRoute extends RouteBase {
  readonly kind: 'page';
  readonly transition: PageTransition;
  /**
   * What the page shows as it is pushed, such as its top bar: its entrance starts with this, and
   * `build` runs in the next task, unless the page has left the stack by then.
   */
  readonly preview?: () => ComponentChild;
}

/** A modal bottom sheet over the screens; only a dismissible one yields to back, Escape or a tap outside. */
export interface SheetRoute extends RouteBase {
  readonly kind: 'sheet';
  readonly dismissible: boolean;
}

export type Route = PageRoute | SheetRoute;

/** A value made on first use and released, if it was ever made, with its route. */
export class Lazy<T> {
  private value: T | undefined;
  private made = false;

  constructor(
    private readonly make: () => T,
    private readonly release: (value: T) => void,
  ) {}

  get(): T {
    if (!this.made) {
      this.value = this.make();
      this.made = true;
    }
    return this.value as T;
  }

  dispose(): void {
    if (this.made) this.release(this.value as T);
  }
}
