import { type RefObject, useEffect, useRef } from 'react';
import { ChangeTableSelectedIndex } from '../../provide/change_table_selected_index';
import { useWatch } from '../../provide/provider';

/**
 * Runs `callback` each time the guide comes back to the home tab that holds the element of the
 * answered ref (put it on the tab page's root): a tab whose load failed asks again then.
 */
export function useTabShownAgain<T extends HTMLElement>(callback: () => void): RefObject<T | null> {
  const root = useRef<T>(null);
  const { selectedIndex } = useWatch(ChangeTableSelectedIndex);
  const seen = useRef(selectedIndex);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (selectedIndex === seen.current) return;
    seen.current = selectedIndex;
    // The tab panels hide all but the chosen one.
    if (root.current !== null && root.current.closest('[hidden]') === null) latest.current();
  }, [selectedIndex]);
  return root;
}
