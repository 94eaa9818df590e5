import { useEffect } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useProvided, useWatch } from '../../provide/provider';
import { useRouteParams } from '../../routers/app_navigator';
import type { ArgCheck } from '../../routers/route_args';
import { TagDataViewModel, tagIdentity } from '../../widgets/city_list/tag_data_view_model';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './tag_editable.css';

/** The arguments of the tag page: the dictionary whose entries it shows (and the address, unread). */
export type TagPageArgs = { dictCode: string; url?: string };

const tagPageArgs: ArgCheck<TagPageArgs> = Object.assign(
  (value: unknown): TagPageArgs => {
    const code = (value as { dictCode?: unknown } | null | undefined)?.dictCode;
    return { dictCode: typeof code === 'string' ? code : '' };
  },
  { expected: 'a map with "dictCode"', accepts: () => true },
);

function TagHeader() {
  const tags = useWatch(TagDataViewModel);
  return (
    <div className="tag-editable-header" aria-live="polite">
      {`至少选择一项，最多选择五项（${tags.selected.length}/${tags.maxSelect}）`}
    </div>
  );
}

function TagGrid() {
  const tags = useWatch(TagDataViewModel);
  return (
    <div className="tag-editable-grid">
      {tags.options.map((entry, index) => {
        const chosen = tags.isContainID(tags.selected, tagIdentity(entry));
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a dictionary may list an id twice
            key={`${index}:${tagIdentity(entry)}`}
            type="button"
            className="tag-editable-chip"
            aria-pressed={chosen}
            onClick={() => tags.addViewModelDataSelected(entry)}
          >
            {entry.name}
          </button>
        );
      })}
    </div>
  );
}

/** The entries of one dictionary as chips, toggled into the caller's selection in place. */
export function TagEditable() {
  useLifecycleState();
  const { dictCode } = useRouteParams(tagPageArgs);
  const tags = useProvided(TagDataViewModel);
  // The options fill once: a second visit or a later load adds nothing.
  useEffect(() => {
    void tags.getEnumData(dictCode);
  }, [tags, dictCode]);
  return (
    <div className="tag-editable-page" data-testid="tag-editable-page">
      {GuideCommonAppBar.customAppbar('个性展示')}
      <div className="tag-editable-body">
        <div className="tag-editable-card">
          <TagHeader />
          <TagGrid />
        </div>
      </div>
    </div>
  );
}
