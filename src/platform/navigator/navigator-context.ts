import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The navigator of the screens this component is part of. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator() was called outside a NavigatorView');
  return navigator;
}

/** What a sheet's content needs from the sheet around it. */
export interface SheetScope {
  /** Put on the sheet's title, which names the dialog. */
  readonly titleId: string;
}

export const SheetScopeContext = createContext<SheetScope | undefined>(undefined);

/** The id the sheet's title carries; undefined outside a sheet. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetScopeContext)?.titleId;
}
