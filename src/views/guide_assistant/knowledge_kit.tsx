import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Provide } from '../../provide/provider';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './guide_assistant.css';

/** A row of the type and article lists: the text, an empty badge and a chevron. */
export function KnowledgeRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="knowledge-row" onClick={onTap}>
      <span className="knowledge-row-text">{text}</span>
      <span className="knowledge-row-badge" />
      <RightOutline fontSize={16} className="knowledge-row-chevron" />
    </button>
  );
}

/** A screen of the knowledge base: its own view model, made at start and dropped with the screen. */
export function useAssistantViewModel(load: (vm: GuideAssistantViewModel) => void): GuideAssistantViewModel {
  const [vm] = useState(() => new GuideAssistantViewModel());
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen starts
  useEffect(() => load(vm), [vm]);
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}

export function KnowledgeFrame({
  title,
  vm,
  children,
}: {
  title: string;
  vm: GuideAssistantViewModel;
  children: ReactNode;
}) {
  return (
    <>
      {GuideCommonAppBar.customAppbar(title, { actions: [navigatorPopMenuDialog()] })}
      <div className="knowledge-body">
        <Provide values={[vm]}>{children}</Provide>
      </div>
    </>
  );
}
