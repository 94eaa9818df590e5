/*
 * Lists the SMS templates and leads to the screens that edit, copy, send or look back on them.
 * SendMessage creates one list view model, loads it once and shares it with the menu and the
 * cards. Each editor opened from here gets a callback that refreshes that same view model, so the
 * list follows a finished save or delete. The group number is not used for the template list; it
 * is only passed on to the mass message and history screens.
 */
import { Popover } from 'antd-mobile';
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { MessageTemplate } from '../../model/send_message/message_template';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { SendMessageListViewModel } from '../../view_model/send_message/send_message_list_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { ButtonTypeByState } from '../../widgets/elements/loan_buttons';
import { MassMessageToAll } from './mass_message_to_all';
import { SendMessageHistoryList } from './send_message_history';
import { SendMessageProfile } from './send_message_profile';
import { askDeleteTemplate } from './template_fields';
import './send_message.css';
import { LazyList } from '../../widgets/lazy_list';

/** The end of the list counts as reached within a pixel: scroll offsets are fractional on phones. */
const END_TOLERANCE = 1;

/** Opens the editor; a save or delete there refreshes the list. */
function pushToSendMessageProfile(
  vm: SendMessageListViewModel,
  pageTitle: string,
  title: string,
  content: string,
  isEdit: boolean,
  templateId: string,
): void {
  // The texts go in as plain strings, so typing in the editor leaves the template shown in the
  // list unchanged until the refresh. Opening is not awaited; what happens afterwards runs through
  // onDone.
  void goPageWithRoute(
    new PageRoute(() => (
      <SendMessageProfile
        title={title}
        content={content}
        pageTitle={pageTitle}
        templateId={templateId}
        isEdit={isEdit}
        onDone={() => void underLoading(vm.refresh())}
      />
    )),
  );
}

/**
 * The action row stands beside the main button, not inside it, so the card's edit button does not
 * enclose the actions. Copy opens the editor with the same texts as edit but with isEdit false and
 * an empty id, which makes it a new template and hides the editor's delete button.
 */
function TemplateCard({ template, groupNum }: { template: MessageTemplate; groupNum: string }) {
  const vm = useWatch(SendMessageListViewModel);
  // Passes the template's real id together with isEdit true; the two belong together, as the copy
  // action passes neither.
  const edit = () =>
    pushToSendMessageProfile(vm, '编辑短信模板', template.title, template.content, true, template.id);
  return (
    <section className="send-message-card" data-testid="template-card">
      <button type="button" className="send-message-card-main" onClick={edit}>
        <span className="send-message-card-title">{template.title}</span>
        <span className="send-message-card-content">{template.content}</span>
      </button>
      <div className="send-message-card-actions">
        <ButtonTypeByState
          text="删除模板"
          imageName="send_message_delete"
          textColor="#FA5B57"
          onTap={async () => {
            // Any answer but a yes ends here, before a request is made.
            if (!(await askDeleteTemplate())) return;
            // Awaited before the refresh, so the reload cannot overtake the deletion and bring the
            // removed template back into the list.
            await underLoading(vm.delete(template));
            await underLoading(vm.refresh());
          }}
        />
        <div className="send-message-card-divider" />
        <ButtonTypeByState
          text="复制模板"
          imageName="send_message_copy"
          textColor="#586C94"
          onTap={() =>
            pushToSendMessageProfile(vm, '编辑短信模板', template.title, template.content, false, '')
          }
        />
        <div className="send-message-card-divider" />
        <ButtonTypeByState
          text="发送短信"
          imageName="send_message_sms"
          textColor="#586C94"
          onTap={() =>
            void goPageWithRoute(
              new PageRoute(() => <MassMessageToAll groupNum={groupNum} template={template} />),
            )
          }
        />
      </div>
    </section>
  );
}

function Templates({ groupNum }: { groupNum: string }) {
  const vm = useWatch(SendMessageListViewModel);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // currentTarget is the element that carries the handler, so the measurements are those of the
    // list container and not of something inside it.
    const list = event.currentTarget;
    // With a height of 600 and a content height of 1500 the limit is 1499: offset 899.4 gives
    // 1499.4 and loads more, offset 898.5 gives 1498.5 and does not.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - END_TOLERANCE)
      void underLoading(vm.loadMore());
  };
  // null and empty are drawn differently: null gives a blank block, and only an empty array says
  // there is no data. Keep them apart, or the message would show before a list has arrived.
  const templates = vm.templates;
  return (
    <div className="send-message-list" data-testid="template-list" onScroll={onScroll}>
      {templates === null ? (
        <div className="send-message-empty" />
      ) : templates.length === 0 ? (
        <div className="send-message-empty">暂无数据</div>
      ) : (
        <LazyList
          items={templates}
          estimate={150}
          renderItem={(template) => <TemplateCard template={template} groupNum={groupNum} />}
        />
      )}
    </div>
  );
}

function Menu({ vm, groupNum }: { vm: SendMessageListViewModel; groupNum: string }) {
  // The popover is controlled from here because a menu item has to close it itself;
  // onVisibleChange brings the popover's own opening and closing back into this state.
  const [visible, setVisible] = useState(false);
  const item = (text: string, image: string, open: () => void) => (
    <button
      type="button"
      role="menuitem"
      className="send-message-menu-item"
      onClick={() => {
        // Closed before the new page opens, so the menu is not still open when the guide comes
        // back.
        setVisible(false);
        open();
      }}
    >
      <AppAssetImage name={`${image}.png`} width={20} height={20} />
      <span>{text}</span>
    </button>
  );
  // A new template opens the editor the same way as a copy, with isEdit false and no id, only with
  // empty texts.
  return (
    <Popover
      visible={visible}
      onVisibleChange={setVisible}
      trigger="click"
      placement="bottom-end"
      mode="dark"
      content={
        <div role="menu" className="send-message-menu">
          {item('新增模板', 'send_message_new', () =>
            pushToSendMessageProfile(vm, '新增短信模板', '', '', false, ''),
          )}
          {item(
            '历史通知',
            'send_message_history',
            () => void goPageWithRoute(new PageRoute(() => <SendMessageHistoryList groupNum={groupNum} />)),
          )}
        </div>
      }
    >
      <button type="button" className="send-message-more" aria-label="更多">
        <AppAssetImage name="send_message_more.png" width={24} height={24} />
      </button>
    </Popover>
  );
}

/** "短信通知": the guide's SMS templates, for one group's messages and history. */
export function SendMessage({ groupNum = '' }: { groupNum?: string | null }) {
  useLifecycleState();
  // The default parameter covers only undefined; a null passed in is turned into '' here.
  const group = groupNum ?? '';
  const [vm] = useState(() => new SendMessageListViewModel());
  const started = useRef(false);
  useEffect(() => {
    // Stops a repeated run of the effect, such as StrictMode's in development, from loading the
    // first page twice.
    if (started.current) return;
    started.current = true;
    void underLoading(vm.refresh(), { pageLoad: true });
  }, [vm]);
  // Menu gets the view model as a prop and the cards take it from Provide, but it is one instance;
  // that is why a template added from the menu appears in the list.
  return (
    <Provide values={[vm]} owned>
      {GuideCommonAppBar.customAppbar('短信通知', {
        actions: [<Menu key="menu" vm={vm} groupNum={group} />],
      })}
      <Templates groupNum={group} />
    </Provide>
  );
}
