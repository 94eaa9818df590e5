// The shared views these screens take from the kit, behind one import so that each comes from one place.
import type { ReactNode } from 'react';
import { toast } from '../../utils/toast';
import { GuideCommonAppBar as AppBars } from '../../widgets/elements/guide_common_app_bar';

/** The standard bar: back arrow, centred title, optional actions. */
export function GuideCommonAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return AppBars.customAppbar(title, { actions: actions ? [actions] : [] });
}

/** Copies a text and says so; an empty text does nothing. */
export const ClipboardTool = {
  setDataToast(text: string): void {
    if (!text) return;
    void navigator.clipboard?.writeText(text).catch(() => {});
    toast('复制成功');
  },
};
