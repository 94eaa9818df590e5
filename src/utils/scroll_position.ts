/** Where a scrolling view stands: its offset and the largest offset it can reach. */
export type ScrollMetrics = { pixels: number; maxScrollExtent: number };

export function scrollMetricsOf(element: Element): ScrollMetrics {
  return {
    pixels: element.scrollTop,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

export class ScrollPositionX {
  /** At least the largest offset minus the distance; a negative distance asks for an over-scroll. */
  static isBottom(position: ScrollMetrics, distance: number): boolean {
    return position.pixels >= position.maxScrollExtent - distance;
  }
}
