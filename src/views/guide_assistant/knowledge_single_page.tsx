/*
 * Shows the articles of one knowledge type with a search box above them, and opens the tapped one
 * by its id. The page loads the list once, and typing hands the text to the view model, which
 * holds the list that is shown. There are two bodies, one with rows and one for the empty state;
 * both watch the same provided model and both carry the search box.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useWatch } from '../../provide/provider';
import { goPageWithRoute, popPage } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { LazyList } from '../../widgets/lazy_list';
import { KnowledgeFrame, KnowledgeRow, useAssistantViewModel } from './knowledge_kit';
import { KnowledgeSingleDetailPage } from './knowledge_single_detail_page';

/**
 * The input has no `value`, so the browser keeps the typed text and the model learns of it through
 * searchKnowledgeWithName. A newly mounted box therefore starts blank.
 */
function SearchBox({ vm }: { vm: GuideAssistantViewModel }) {
  return (
    <div className="knowledge-search">
      <SearchOutline fontSize={22} className="knowledge-search-icon" />
      <input
        className="knowledge-search-input"
        type="search"
        enterKeyHint="search"
        aria-label="搜索文章"
        placeholder="请输入您要搜索的内容..."
        onChange={(event) => vm.searchKnowledgeWithName(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Every change has already been passed on by onChange; Enter passes the same text once
          // more, so the search key of a phone keyboard has an effect too.
          if (event.key === 'Enter') vm.searchKnowledgeWithName(event.currentTarget.value);
        }}
      />
    </div>
  );
}

function Articles() {
  // The rows come from `showKnowledgeSingleModelList`, the list meant for display, so a filter has
  // to change that list to be seen here.
  const vm = useWatch(GuideAssistantViewModel);
  return (
    <div data-testid="knowledge-articles">
      <SearchBox vm={vm} />
      <LazyList
        items={vm.showKnowledgeSingleModelList ?? []}
        estimate={50}
        renderItem={(article) => (
          <KnowledgeRow
            text={article.title}
            onTap={() =>
              void goPageWithRoute(
                new PageRoute(() => <KnowledgeSingleDetailPage title={article.title} id={article.id} />),
              )
            }
          />
        )}
      />
    </div>
  );
}

/**
 * Keeps the search box, so the text can still be changed when there are no rows. The link pops
 * this page, which leads back to the list of types it was opened from.
 */
function EmptyArticles() {
  const vm = useWatch(GuideAssistantViewModel);
  return (
    <div data-testid="knowledge-articles-empty">
      <SearchBox vm={vm} />
      <p className="knowledge-empty-text">
        暂时没有内容点击返回知识
        <br />
        <button type="button" className="knowledge-empty-link" onClick={() => void popPage()}>
          返回知识库
        </button>
      </p>
    </div>
  );
}

/** The articles of one type, with a local title filter. */
export function KnowledgeSinglePage({ title, knowledgeType }: { title: string; knowledgeType: string }) {
  useLifecycleState();
  // The type's key is used for this one load; a later change of the prop does not load again.
  const vm = useAssistantViewModel((viewModel) => void viewModel.getKnowledgeList(knowledgeType));
  return (
    <KnowledgeFrame title={title} vm={vm}>
      <CommonStateView type={GuideAssistantViewModel} child={<Articles />} emptyChild={<EmptyArticles />} />
    </KnowledgeFrame>
  );
}
