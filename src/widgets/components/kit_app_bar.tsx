import { Fragment, type ReactNode } from 'react';
import { GuideCommonAppBar } from '../elements/guide_common_app_bar';

/** The standard app bar on the kit's own pages. */
export function KitAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  /** Replaces the bar's own closing of the page. */
  onBack?: () => void;
}) {
  return (
    <>
      {GuideCommonAppBar.customAppbar(title, {
        actions: actions ? [<Fragment key="actions">{actions}</Fragment>] : undefined,
        leadingPress: onBack,
      })}
    </>
  );
}
