import { type ComponentChildren, createContext } from 'preact';
import { useContext, useState } from 'preact/hooks';
import './scaffold.css';

const ScrolledUnderContext = createContext(false);

/** Whether content of the screen has scrolled beneath its top bar. */
export function useScrolledUnder(): boolean {
  return useContext(ScrolledUnderContext);
}

export interface ScaffoldProps {
  /** Fixed above the scrolling body; omit when the top bar scrolls with the content. */
  readonly appBar?: ComponentChildren;
  /** Fixed below the scrolling body. */
  readonly footer?: ComponentChildren;
  /** The body scrolls by itself unless `scroll` is false (the body then handles its own). */
  readonly scroll?: boolean;
  readonly class?: string;
  readonly children?: ComponentChildren;
}

/** A screen's frame: top bar, the body filling the height between, and a footer. */
export function Scaffold({
  appBar,
  footer,
  scroll = true,
  class: className,
  children,
}: ScaffoldProps) {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  return (
    <ScrolledUnderContext.Provider value={scrolledUnder}>
      <div class={className ? `scaffold ${className}` : 'scaffold'}>
        <div class="scaffold__frame">
          {appBar}
          <main
            class={scroll ? 'scaffold__body scaffold__body--scroll' : 'scaffold__body'}
            onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
          >
            {children}
          </main>
          {footer}
        </div>
      </div>
    </ScrolledUnderContext.Provider>
  );
}
