/*
 * Shows the tourists of one group as a list of cards, with a button below for the group's
 * tourist-list document. TouristList creates both view models, starts their requests and provides
 * them to the body. A tapped card goes to openTouristDetail with the list's own view model, so a
 * number saved in the detail is mirrored into this list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { Provide, useWatch } from '../../provide/provider';
import { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import { TouristInfoViewModel } from '../../view_model/tourist_info/tourist_info_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { LazyList } from '../../widgets/lazy_list';
import { openGroupDocument } from '../team_detail/team_action_grid';
import { openTouristDetail } from './tourist_detail';
import { TouristItem } from './tourist_item';
import './tourist_info.css';

// A card is one line high; its separator a line or a gap (tourist_info.css).
const CARD_HEIGHT = 60;

/** Tourists of one order read as a block: a line between them, a gap before the next order. */
function separator(before: AppraiseTouristModel, after: AppraiseTouristModel): 'line' | 'gap' {
  // Only neighbours are compared: orders A, A, B give a line and then a gap. The blocks therefore
  // depend on the list keeping an order's tourists together; A, B, A would show three blocks.
  return before.orderCode === after.orderCode ? 'line' : 'gap';
}

function Tourists({ onOpen }: { onOpen: (tourist: AppraiseTouristModel) => void }) {
  const vm = useWatch(TouristInfoViewModel);
  const tourists = vm.tourists ?? [];
  const card = (tourist: AppraiseTouristModel, index: number) => {
    // The first card has no predecessor and so no separator. For later cards the separator is part
    // of the lower card's entry, which is why LazyList gets an estimate of 61: 60 for the card and
    // 1 for a line.
    const before = index > 0 ? tourists[index - 1] : undefined;
    const kind = before ? separator(before, tourist) : null;
    return (
      <div className="tourist-list-entry">
        {kind && <div className={`tourist-list-${kind}`} data-testid="tourist-gap" />}
        <TouristItem tourist={tourist} mobile={tourist.mobile} onOpen={onOpen} />
      </div>
    );
  };
  return (
    <div className="tourist-list-content">
      <div className="tourist-list-header">
        <div className="tourist-list-group">{vm.groupNum}</div>
        <div className="tourist-list-count">人数: {tourists.length}</div>
      </div>
      <LazyList items={tourists} renderItem={card} estimate={CARD_HEIGHT + 1} />
    </div>
  );
}

function TouristListBody({ documents }: { documents: DownLoadTourGroupInfoViewModel }) {
  const vm = useWatch(TouristInfoViewModel);
  // TouristItem is memoised, so the callback has to stay the same between draws; a new function
  // each time would redraw the cards even when their tourists had not changed.
  const onOpen = useCallback((tourist: AppraiseTouristModel) => void openTouristDetail(vm, tourist), [vm]);
  return (
    <>
      <div className="tourist-list-body" data-testid="tourist-list">
        <CommonStateView type={TouristInfoViewModel} child={<Tourists onOpen={onOpen} />} />
      </div>
      <AppBottomButton text="下载" onPressed={() => openGroupDocument(documents, 'TOURISTLIST')} />
    </>
  );
}

/** "游客信息": every tourist of a group, the detail of each, and the group's tourist-list document. */
export function TouristList({ groupNum }: { groupNum: string }) {
  useLifecycleState();
  // Kept in state so that later draws reuse the same view models with their loaded data. They hold
  // the groupNum of the first draw, so another group needs a freshly mounted page.
  const [vm] = useState(() => new TouristInfoViewModel(groupNum));
  const [documents] = useState(() => new DownLoadTourGroupInfoViewModel(groupNum));
  // Both requests once per opened page, however often it draws.
  const started = useRef(false);
  // React's strict mode runs effects twice in development, and the ref survives that, so the
  // second run stops here. Neither request waits for the other, so the list can appear before the
  // document data is there.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.fetchTourists();
    void documents.downLoadTourGroupInfo();
  }, [vm, documents]);
  return (
    <Provide values={[vm, documents]} owned>
      {GuideCommonAppBar.customAppbar('游客信息')}
      <TouristListBody documents={documents} />
    </Provide>
  );
}
