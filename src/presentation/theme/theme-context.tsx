import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { AppTheme, type Brightness, type ThemeData } from './app-theme';
import './fonts.css';
import './theme.css';
import './base.css';

const ThemeContext = createContext<ThemeData>(AppTheme.lightTheme);

/** The theme in force. */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext);
}

export interface ThemeRootProps {
  readonly brightness: Brightness;
  readonly children?: ComponentChildren;
}

/**
 * The module's root element under the theme of `brightness`: its palettes as colour properties,
 * which blend over 200 ms when the theme changes.
 */
export function ThemeRoot({ brightness, children }: ThemeRootProps) {
  return (
    <ThemeContext.Provider value={AppTheme.of(brightness)}>
      <div class="module-root" data-theme={brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
