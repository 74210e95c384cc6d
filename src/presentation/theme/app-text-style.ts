/** A text style: exactly these four properties; line height, spacing and the rest are inherited. */
export interface TextStyle {
  readonly color: number;
  readonly fontFamily: 'Inter' | 'Popins';
  readonly fontWeight: 300 | 400 | 500 | 600 | 700;
  readonly fontSize: number;
}

const nearBlack = 0xff070708;

function base(
  color: number,
  fontFamily: TextStyle['fontFamily'],
  fontWeight: TextStyle['fontWeight'],
  fontSize: number,
): TextStyle {
  return Object.freeze({ color, fontFamily, fontWeight, fontSize });
}

function inter(fontWeight: TextStyle['fontWeight'], fontSize: number): TextStyle {
  return base(nearBlack, 'Inter', fontWeight, fontSize);
}

function popins(color: number = nearBlack): TextStyle {
  return base(color, 'Popins', 600, 20);
}

/** Every text style of the module; screens replace the colour with a palette slot. */
export const AppTextStyle = Object.freeze({
  base,
  inter,
  popins,
  body1: inter(500, 14),
  body1Bold: inter(600, 14),
  body1Alt: inter(500, 15),
  body2: inter(400, 14),
  bodyTitle1: inter(500, 16),
  bodyTitle1Bold: inter(600, 16),
  bodyTitle2: inter(400, 16),
  bodyTitle3: inter(300, 16),
  header3Small: inter(500, 18),
  header3SmallAlt: inter(600, 18),
  header5Label: inter(700, 16),
  navigationTitle: base(0xff353535, 'Popins', 600, 20),
});

/** The named styles that exist as CSS classes (`ts-body1`, `ts-popins`, ...). */
export const namedTextStyles = {
  body1: AppTextStyle.body1,
  body1Bold: AppTextStyle.body1Bold,
  body1Alt: AppTextStyle.body1Alt,
  body2: AppTextStyle.body2,
  bodyTitle1: AppTextStyle.bodyTitle1,
  bodyTitle1Bold: AppTextStyle.bodyTitle1Bold,
  bodyTitle2: AppTextStyle.bodyTitle2,
  bodyTitle3: AppTextStyle.bodyTitle3,
  header3Small: AppTextStyle.header3Small,
  header3SmallAlt: AppTextStyle.header3SmallAlt,
  header5Label: AppTextStyle.header5Label,
  navigationTitle: AppTextStyle.navigationTitle,
  popins: AppTextStyle.popins(),
} as const satisfies Readonly<Record<string, TextStyle>>;

export type TextStyleName = keyof typeof namedTextStyles;

/** The CSS class of a named style, e.g. `ts-body-title1` for `bodyTitle1`. */
export function textStyleClass(name: TextStyleName): string {
  return `ts-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
