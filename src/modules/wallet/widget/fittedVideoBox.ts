/** The largest box of the video's shape within the area; the full width until it is laid out. */
export function fittedVideoBox(
  area: { width: number; height: number } | undefined,
  aspectRatio: number,
) {
  if (!area || area.width <= 0 || area.height <= 0) return { width: '100%' as const, aspectRatio };
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
}
