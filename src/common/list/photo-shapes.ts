// The shape of each list photo seen, by its address. A card whose photo was seen before (in another card,
// in another layout of the same list, before the list restarted) stands at its photo's height at once, and
// a waterfall can place it by that height without laying anything out. Bounded: a long session forgets the
// oldest.

const KEPT = 2000
const shapes = new Map<string, { width: number; height: number }>()

/** Keeps the shape of the photo at `src`, as it loaded. */
export function rememberShape(src: string, width: number, height: number): void {
  if (!src || !(width > 0) || !(height > 0)) return
  shapes.delete(src)
  shapes.set(src, { width, height })
  if (shapes.size > KEPT) shapes.delete(shapes.keys().next().value as string)
}

/** The photo at `src` as width and height, when it was seen in this session. */
export function shapeOf(src: string): { width: number; height: number } | undefined {
  return shapes.get(src)
}

/** The photo's height for each unit of its width, when its shape is known. */
export function heightPerWidth(src: string): number | undefined {
  const shape = shapes.get(src)
  return shape && shape.height / shape.width
}
