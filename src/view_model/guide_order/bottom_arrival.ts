import type { ScrollPosition } from '../my_team/scroll_position';

/**
 * Runs `arrived` each time the list reaches its bottom from above. A list that shrinks under a guide
 * resting at the bottom (a loading row going away) is no arrival, so it asks nothing by itself.
 */
export function onArrivalAtBottom(scroll: ScrollPosition, arrived: () => void): void {
  let wasAtBottom = false;
  scroll.addListener(() => {
    const atBottom = scroll.atBottom;
    if (atBottom && !wasAtBottom) arrived();
    wasAtBottom = atBottom;
  });
}
