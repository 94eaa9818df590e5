import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { Provide, useWatch } from '../../provide/provider';
import { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import { TouristInfoViewModel } from '../../view_model/tourist_info/tourist_info_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { openGroupDocument } from '../team_detail/team_action_grid';
import { openTouristDetail } from './tourist_detail';
import { TouristItem } from './tourist_item';
import './tourist_info.css';

/** Cards per block: only the blocks near the screen hold their cards, so a big group opens and scrolls freely. */
const BLOCK_SIZE = 20;
/** The blocks drawn at once, before the list has been measured: more than a screen. */
const FIRST_BLOCKS = 2;
// A card is one line high; its separator a line or a gap (tourist_info.css).
const CARD_HEIGHT = 60;
const SEPARATOR_HEIGHT = { line: 1, gap: 10 } as const;

/** Tourists of one order read as a block: a line between them, a gap before the next order. */
function separator(before: AppraiseTouristModel, after: AppraiseTouristModel): 'line' | 'gap' {
  return before.orderCode === after.orderCode ? 'line' : 'gap';
}

/**
 * A block of cards: drawn while it is within a few screens of the view, else an empty box of the
 * height its cards take, so that the scroll bar and the position stay as they are.
 */
function Block({ height, first, children }: { height: number; first: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(first || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = box.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? true), {
      root: node.closest('.tourist-list-body'),
      rootMargin: '1500px 0px',
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, []);
  return (
    <div ref={box} className="tourist-list-block" style={near ? { minHeight: height } : { height }}>
      {near ? children : null}
    </div>
  );
}

function Tourists({ onOpen }: { onOpen: (tourist: AppraiseTouristModel) => void }) {
  const vm = useWatch(TouristInfoViewModel);
  const tourists = vm.tourists ?? [];
  const blocks = [];
  for (let first = 0; first < tourists.length; first += BLOCK_SIZE) {
    let height = 0;
    const cards = tourists.slice(first, first + BLOCK_SIZE).map((tourist, offset) => {
      const index = first + offset;
      const before = index > 0 ? tourists[index - 1] : undefined;
      const kind = before ? separator(before, tourist) : null;
      height += CARD_HEIGHT + (kind ? SEPARATOR_HEIGHT[kind] : 0);
      return (
        <div key={index} className="tourist-list-entry">
          {kind && <div className={`tourist-list-${kind}`} data-testid="tourist-gap" />}
          <TouristItem tourist={tourist} mobile={tourist.mobile} onOpen={onOpen} />
        </div>
      );
    });
    blocks.push(
      <Block key={first} height={height} first={first < FIRST_BLOCKS * BLOCK_SIZE}>
        {cards}
      </Block>,
    );
  }
  return (
    <div className="tourist-list-content">
      <div className="tourist-list-header">
        <div className="tourist-list-group">{vm.groupNum}</div>
        <div className="tourist-list-count">人数: {tourists.length}</div>
      </div>
      {blocks}
    </div>
  );
}

function TouristListBody({ documents }: { documents: DownLoadTourGroupInfoViewModel }) {
  const vm = useWatch(TouristInfoViewModel);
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
  const [vm] = useState(() => new TouristInfoViewModel(groupNum));
  const [documents] = useState(() => new DownLoadTourGroupInfoViewModel(groupNum));
  // Both requests once per opened page, however often it draws.
  const started = useRef(false);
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
