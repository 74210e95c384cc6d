import { cssColor } from '#/utils/argb-color';
import { AppShapes } from './app-shapes';
import {
  namedTextStyles,
  type TextStyle,
  type TextStyleName,
  textStyleClass,
} from './app-text-style';
import { AppTheme, type ThemeData } from './app-theme';
import { amenitiesColorSlots } from './custom/amenities/amenities-colors';
import { genericColorSlots } from './custom/generic/generic-colors';
import { highContrastOf } from './custom/high-contrast';
import { splitFamilyOf } from './font-families';

/**
 * The theme as one stylesheet: every palette slot a registered colour property on the module's
 * root, per theme, blended over 200 ms when the theme changes; under `prefers-contrast: more` the
 * slots that the high-contrast variant of the theme moves; every named text style a class.
 * `theme.css` is this text, written by `npx tsx scripts/write-theme-css.ts`; a test keeps the two
 * equal, so the palettes have one source.
 */

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom property of a palette slot, e.g. `--generic-chip-background`. */
export const genericVar = (slot: string) => `--generic-${kebab(slot)}`;
export const amenitiesVar = (slot: string) => `--amenities-${kebab(slot)}`;

/** The stops of the select-date loading bar, alike in both themes. */
export const loadingGradient = [
  0xff5d00ff, 0xffaf37ff, 0xffe1d3fa, 0xffaf37ff, 0xff5d00ff,
] as const;

function themeVariables(theme: ThemeData): ReadonlyArray<readonly [string, number]> {
  return [
    ['--theme-screen-background', theme.screenBackground],
    ['--theme-primary', theme.primaryColor],
    ['--theme-shadow', theme.shadowColor],
    ['--theme-icon', theme.iconColor],
    ['--theme-cursor', theme.cursorColor],
    ['--theme-barrier', theme.barrierColor],
    ...loadingGradient.map((color, index) => [`--theme-loading-gradient-${index}`, color] as const),
    ...genericColorSlots.map(
      (slot) => [genericVar(slot), theme.genericColors.colors[slot]] as const,
    ),
    ...amenitiesColorSlots.map(
      (slot) => [amenitiesVar(slot), theme.amenitiesColors.colors[slot]] as const,
    ),
  ];
}

function fontStacks(name: (family: TextStyle['fontFamily']) => string) {
  return {
    Inter: `'${name('Inter')}', system-ui, sans-serif`,
    Popins: `'${name('Popins')}', '${name('Inter')}', system-ui, sans-serif`,
  };
}

const wholeStacks = fontStacks((family) => family);
const splitStacks = fontStacks(splitFamilyOf);
const fontVars: Readonly<Record<TextStyle['fontFamily'], string>> = {
  Inter: '--font-inter',
  Popins: '--font-popins',
};

function textStyleRule(name: TextStyleName, style: TextStyle): string {
  return [
    `  .${textStyleClass(name)} {`,
    `    font-family: var(${fontVars[style.fontFamily]});`,
    `    font-weight: ${style.fontWeight};`,
    `    font-size: ${style.fontSize}px;`,
    `    color: ${cssColor(style.color)};`,
    '  }',
  ].join('\n');
}

export function themeCss(): string {
  const light = themeVariables(AppTheme.lightTheme);
  const dark = new Map(themeVariables(AppTheme.darkTheme));
  const names = light.map(([name]) => name);
  const block = (brightness: string, entries: ReadonlyArray<readonly [string, number]>) =>
    [
      `.module-root[data-theme='${brightness}'] {`,
      `  color-scheme: ${brightness};`,
      ...entries.map(([name, color]) => `  ${name}: ${cssColor(color)};`),
      '}',
    ].join('\n');
  /** The properties the theme's high-contrast variant changes. */
  const moved = (theme: ThemeData) => {
    const plain = new Map(themeVariables(theme));
    return themeVariables(highContrastOf(theme)).filter(
      ([name, color]) => plain.get(name) !== color,
    );
  };
  const indent = (text: string) => text.replace(/^(?=.)/gm, '  ');
  const { topLeft, topRight, bottomRight, bottomLeft } = AppShapes.bottomSheetShape;
  return `${[
    '/* Written by scripts/write-theme-css.ts from src/presentation/theme; do not edit. */',
    // Element defaults (base.css) rank below the text styles, so a styled button keeps its font.
    '@layer element-defaults, text-styles;',
    ...light.map(([name, color]) =>
      [
        `@property ${name} {`,
        "  syntax: '<color>';",
        '  inherits: true;',
        `  initial-value: ${cssColor(color)};`,
        '}',
      ].join('\n'),
    ),
    block('light', light),
    block('dark', [...dark]),
    [
      '@media (prefers-contrast: more) {',
      indent(block('light', moved(AppTheme.lightTheme))),
      '',
      indent(block('dark', moved(AppTheme.darkTheme))),
      '}',
    ].join('\n'),
    [
      ':root {',
      `  --font-inter: ${wholeStacks.Inter};`,
      `  --font-popins: ${wholeStacks.Popins};`,
      '}',
      '',
      '/* Texts in English fetch only the small parts of the split faces. */',
      ':root:lang(en) {',
      `  --font-inter: ${splitStacks.Inter};`,
      `  --font-popins: ${splitStacks.Popins};`,
      '}',
    ].join('\n'),
    [
      '.module-root {',
      `  --bottom-sheet-radius: ${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px;`,
      '  transition-duration: 200ms;',
      '  transition-timing-function: linear;',
      `  transition-property: ${names.join(', ')};`,
      '}',
    ].join('\n'),
    [
      '@layer text-styles {',
      (Object.keys(namedTextStyles) as TextStyleName[])
        .map((name) => textStyleRule(name, namedTextStyles[name]))
        .join('\n'),
      '}',
    ].join('\n'),
  ].join('\n\n')}\n`;
}
