/*
 * Shows the signed-in guide's review scores as a list of yearly blocks, each with an average, a
 * count of reviews and four quarters. The page creates its view model once, subscribes to it and
 * fetches after mounting, under a loading overlay. When the view model reports a change, the page
 * draws again from its scores and its state.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { MyScoreModel } from '../../model/score/my_score_data_model';
import { useNotifier } from '../../provide/use_notifier';
import { ViewState } from '../../view_model/base_view_model';
import { ScoreViewModel } from '../../view_model/score/score_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import '../my_info/my_info.css';

function quarter(name: string, score: string) {
  return (
    <div className="my-score-quarter" key={name}>
      <span className="my-score-quarter-score">{score}</span>
      <span className="my-score-quarter-name">{name}</span>
    </div>
  );
}

/**
 * Passed directly to map, so the second parameter is the position in the list and serves as the
 * React key.
 */
function itemView(year: MyScoreModel, index: number) {
  return (
    <section className="my-score-year" key={index} data-testid="score-year">
      <div className="my-score-year-head">
        <span>{`${year.yearStr}年平均评分`}</span>
        <span>{`${year.yearScore}分`}</span>
      </div>
      <div className="my-score-total">{`共${year.yearCommentsTotal}条评价`}</div>
      <div className="my-score-quarters">
        {quarter('第一季度', year.oneQuarter)}
        {quarter('第二季度', year.twoQuarter)}
        {quarter('第三季度', year.threeQuarter)}
        {quarter('第四季度', year.fourQuarter)}
      </div>
    </section>
  );
}

/** The guide's scores, one block a year, loaded once behind the loading overlay as the page opens. */
export function MyScoreBody() {
  useLifecycleState();
  const [viewModel] = useState(() => new ScoreViewModel());
  useNotifier(viewModel);
  useEffect(() => {
    // The overlay is tied to the promise of the fetch, so the call must be made here and its
    // promise handed over.
    void underLoading(viewModel.fetchMyScore(), { pageLoad: true });
    return () => viewModel.dispose();
  }, [viewModel]);

  const scores = viewModel.scores;
  // Null scores mean that no answer has been stored: the text for no data appears once the state
  // is error, and until then the area stays blank. An empty array is a different case and draws no
  // blocks and no text.
  return (
    <div className="my-score-page" data-testid="my-score-page">
      {GuideCommonAppBar.customAppbar('我的评分', { actions: [navigatorPopMenuDialog()] })}
      <div className="my-score-list">
        {scores === null ? (
          <div className="my-score-none">{viewModel.state === ViewState.error ? '暂无数据' : ''}</div>
        ) : (
          scores.map(itemView)
        )}
      </div>
    </div>
  );
}
