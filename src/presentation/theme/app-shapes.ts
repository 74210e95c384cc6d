/** Corner radii of a rounded rectangle, in CSS pixels; no border line. */
export interface RoundedShape {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const AppShapes = Object.freeze({
  /** Every modal bottom sheet: rounded top corners, square bottom ones. */
  bottomSheetShape: Object.freeze({
    topLeft: 40,
    topRight: 40,
    bottomLeft: 0,
    bottomRight: 0,
  }) satisfies RoundedShape,
});
