/*
 * Lists the knowledge types and lets a tap on a row open the articles of that type. The page makes
 * the view model and starts its load, the frame provides that model to what it encloses, and the
 * list reads it from there. The key of the tapped type goes into the next page, which asks for its
 * articles by that key; the value serves as row text and as title.
 */
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { KnowledgeFrame, KnowledgeRow, useAssistantViewModel } from './knowledge_kit';
import { KnowledgeSinglePage } from './knowledge_single_page';
import './guide_assistant.css';
import { LazyList } from '../../widgets/lazy_list';

function Types() {
  // Takes the model that KnowledgeFrame provides, so this component has to be rendered inside that
  // frame. As long as the model has no list, the fallback below gives an empty list.
  const vm = useWatch(GuideAssistantViewModel);
  return (
    <div data-testid="knowledge-types">
      <LazyList
        items={vm.knowledgeList ?? []}
        estimate={50}
        renderItem={(type) => (
          <KnowledgeRow
            text={type.value}
            onTap={() =>
              void goPageWithRoute(
                new PageRoute(() => <KnowledgeSinglePage title={type.value} knowledgeType={type.key} />),
              )
            }
          />
        )}
      />
    </div>
  );
}

/** The knowledge types, in the order the server listed them. */
export function KnowledgeBasePage() {
  useLifecycleState();
  // The `void` matters: the hook hands the callback's result on to useEffect, which accepts a
  // cleanup function or nothing, not a promise.
  const vm = useAssistantViewModel((viewModel) => void viewModel.getKnowledgeType());
  return (
    <KnowledgeFrame title="知识库" vm={vm}>
      <CommonStateView type={GuideAssistantViewModel} child={<Types />} />
    </KnowledgeFrame>
  );
}
