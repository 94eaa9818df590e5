/*
 * Lists the training materials and leads on to the test. The page creates the view model, asks it
 * once for the materials and provides it to the content below, which the state view shows. The
 * first material becomes a link at the top and the others become rows, some with pages nested
 * under them. The button at the end asks whether the guide has already passed and either says so
 * or opens the answer page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { MyInfoGuideTestModel } from '../../model/my_info/guide_test_models';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { toast } from '../../utils/toast';
import { UserGuideViewModel } from '../../view_model/guide_test/user_guide_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { WebViewPage } from '../web_page/web_view_page';
import { MyInfoGuideAnswerPage } from './my_info_guide_answer_page';
import './guide_test.css';
import { LazyList } from '../../widgets/lazy_list';

/** A material's page; a material without an address ignores the tap. */
function openPage(url: string | null | undefined, title: string | null | undefined): void {
  if (url === null || url === undefined) return;
  void goPageWithRoute(new PageRoute(() => <WebViewPage url={url} title={title ?? ''} />));
}

/**
 * The row's text doubles as the title of the page it opens. A row without a url is still drawn as
 * a button, but a tap on it does nothing.
 */
function Row({
  text,
  url,
  bold,
  chevron,
  nested = false,
}: {
  text: string;
  url: string | null;
  bold: boolean;
  chevron: boolean;
  nested?: boolean;
}) {
  const className = `guide-test-row${bold ? ' guide-test-row-bold' : ''}${nested ? ' guide-test-row-nested' : ''}`;
  return (
    <button type="button" className={className} onClick={() => openPage(url, text)}>
      <span className="guide-test-row-text">{text}</span>
      {chevron && (
        <AppAssetImage name="my_info_go_right.png" width={8} height={14} color="var(--text-tertiary)" />
      )}
    </button>
  );
}

/**
 * Has two shapes: one bold row with an arrow, or a bold heading row without an arrow and its pages
 * beneath. The heading remains tappable if it has a url.
 */
function Material({ material }: { material: MyInfoGuideTestModel }) {
  const title = material.title ?? '';
  // Turns the map into an array of key and url pairs, kept between draws so that the list gets the
  // same array while the questions are unchanged. The hook stands before the early return because
  // hooks must run in the same order on each draw.
  const pages = useMemo(() => [...(material.question ?? [])], [material.question]);
  // Tests for null only: an empty map still takes the second shape, as a heading with no rows.
  if (material.question === null) return <Row text={title} url={material.url} bold chevron />;
  return (
    <div className="guide-test-material">
      <Row text={title} url={material.url} bold chevron={false} />
      <LazyList
        items={pages}
        estimate={50}
        renderItem={([key, url]) => <Row text={key} url={url} bold={false} chevron nested />}
      />
    </div>
  );
}

async function startTest(viewModel: UserGuideViewModel): Promise<void> {
  // Only true stops here; any other answer opens the test.
  if ((await viewModel.getIsPassTest()) === true) {
    toast('您已完成导游培训考试');
    return;
  }
  // The answer page makes a view model of its own, so the questions and answers there share no
  // state with this page's instance.
  void goPageWithRoute(new PageRoute(() => <MyInfoGuideAnswerPage />));
}

function Materials() {
  const viewModel = useWatch(UserGuideViewModel);
  const materials = viewModel.materials;
  // Everything after the first material, which the banner already shows: of three materials, two
  // end up in the list. It must stay above the null return, as a hook can't be skipped on some
  // draws.
  const others = useMemo(() => materials?.slice(1) ?? [], [materials]);
  if (materials === null) return null;
  // Undefined when the list is empty; the banner is then left out, while the heading and the
  // button remain.
  const first = materials[0];
  return (
    <div className="guide-test-list" data-testid="guide-test-list">
      {first && (
        <p className="guide-test-banner">
          <span>附: </span>
          <button type="button" className="guide-test-link" onClick={() => openPage(first.url, first.title)}>
            {first.title}
          </button>
        </p>
      )}
      <h2 className="guide-test-heading">请完成以下所有内容的阅读，后参加考试：</h2>
      <LazyList items={others} estimate={50} renderItem={(material) => <Material material={material} />} />
      <AppBottomButton
        text="开始考试"
        inset={{ top: 20, right: 16, bottom: 20, left: 16 }}
        onPressed={() => void startTest(viewModel)}
      />
    </div>
  );
}

/** "培训测试": the training materials to read, then the test, unless this guide passed on this phone. */
export function MyInfoGuideTestPage() {
  useLifecycleState();
  // The initializer function runs on the first draw only, so redraws keep one instance and the
  // materials it has loaded.
  const [viewModel] = useState(() => new UserGuideViewModel());
  const started = useRef(false);
  useEffect(() => {
    // Lets the materials be requested once, even if the effect is run again for the same page.
    if (started.current) return;
    started.current = true;
    void viewModel.peltrinCommonGuideTest();
  }, [viewModel]);
  return (
    <Provide values={[viewModel]} owned>
      <div className="guide-test-page" data-testid="guide-test-page">
        {GuideCommonAppBar.customAppbar('培训测试')}
        <div className="guide-test-body">
          <CommonStateView type={UserGuideViewModel} child={<Materials />} />
        </div>
      </div>
    </Provide>
  );
}
