/** Heights of the search sheet, as fractions of the screen height. */
export const SHEET_SIZES = { initial: 0.75, min: 0.5, max: 0.95 } as const;

/** Pulled this far below the smallest size, a released sheet closes. */
const DISMISS_BEYOND = 0.15;

export type SheetDrag = {
  /** The sheet's height, as a fraction of the screen, within the allowed sizes. */
  readonly size: number;
  /** How far the whole sheet has slid down below its smallest size, in pixels. */
  readonly slide: number;
};

/** Where a drag of `dy` pixels (down is positive) moves a sheet that started at `start`. */
export function dragSheet(start: number, dy: number, screenHeight: number): SheetDrag {
  if (screenHeight <= 0) return { size: start, slide: 0 };
  const wanted = start - dy / screenHeight;
  const size = Math.min(SHEET_SIZES.max, Math.max(SHEET_SIZES.min, wanted));
  const slide = wanted < SHEET_SIZES.min ? (SHEET_SIZES.min - wanted) * screenHeight : 0;
  return { size, slide };
}

/** Whether a sheet released after this drag has been dragged away. */
export function draggedAway(start: number, dy: number, screenHeight: number): boolean {
  if (screenHeight <= 0) return false;
  return start - dy / screenHeight < SHEET_SIZES.min - DISMISS_BEYOND;
}
