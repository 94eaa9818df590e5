/*
 * Edits the title and content of one template and saves or deletes it. SendMessageProfile builds
 * the view model from its props and provides it; Editor binds the fields to it. Save and delete
 * share one ending: wait under the overlay, close the page on success, then tell the opener
 * through onDone.
 */
import { useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide, useWatch } from '../../provide/provider';
import { popPage } from '../../routers/navigation';
import { percentDp } from '../../utils/screen_size';
import {
  CONTENT_MAX,
  SendMessageProfileViewModel,
} from '../../view_model/send_message/send_message_profile_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SubmmitButtonType } from '../../widgets/elements/loan_buttons';
import { askDeleteTemplate, ContentField, TitleField } from './template_fields';
import './send_message.css';

export const EDITOR_NOTE = '此处最多编辑1300字，请注意：客人接受的短信约每条70字，超过70字将拆为多条短信发';

/**
 * isEdit alone decides whether the delete button is drawn; templateId goes only to the view model.
 * A caller therefore has to set the two consistently.
 */
type Props = {
  /**
   * Title and content are starting values: they are read when the view model is created, and later
   * changes to these props do not reach the fields.
   */
  title?: string;
  content?: string;
  /**
   * An empty page title falls back to 新增短信模板 in the app bar.
   */
  pageTitle?: string;
  /** "" for a template not saved yet. */
  templateId?: string;
  /** Editing a saved template: it may be deleted here. */
  isEdit?: boolean;
  /** Runs after a save or delete the server took. */
  onDone?: (() => void) | undefined;
};

function Editor({ pageTitle, isEdit, onDone }: Pick<Props, 'pageTitle' | 'isEdit' | 'onDone'>) {
  const vm = useWatch(SendMessageProfileViewModel);
  // Closes only after a success: a refused save keeps the guide's texts.
  const finish = async (work: Promise<boolean>) => {
    // The work is already running when it is passed in; this only waits for it behind the overlay.
    const done = await underLoading(work);
    if (done.left || !done.value) return;
    // Closing is awaited first, so onDone, which may put up a loading overlay of its own as the
    // template list does, starts only after the pop has finished.
    await popPage();
    onDone?.();
  };
  const remove = async () => {
    // The question is settled before vm.delete() is called, since the call itself starts the
    // deletion.
    if (await askDeleteTemplate()) await finish(vm.delete());
  };
  // Only this caller passes maxLength to the content field, which also turns on the field's
  // character count.
  return (
    <>
      {GuideCommonAppBar.customAppbar(pageTitle ? pageTitle : '新增短信模板')}
      <div className="send-message-profile" data-testid="template-editor">
        <div className="send-message-label">标题</div>
        <TitleField value={vm.title} refused={vm.titleRefused} onChange={(text) => vm.setTitle(text)} />
        <div className="send-message-note">{EDITOR_NOTE}</div>
        <ContentField
          value={vm.content}
          minRows={6}
          maxLength={CONTENT_MAX}
          onChange={(text) => vm.setContent(text)}
        />
        <SubmmitButtonType
          text="保存"
          textStyle={{ color: '#333333', fontWeight: 'bold', fontSize: 16 }}
          height={percentDp(96)}
          backgroundColor="var(--button-primary-color)"
          onTap={() => void finish(vm.save())}
        />
        {isEdit && (
          <SubmmitButtonType
            text="删除"
            textStyle={{ color: '#FFFFFF', fontSize: 16 }}
            height={percentDp(96)}
            backgroundColor="#FA5B57"
            onTap={() => void remove()}
          />
        )}
      </div>
    </>
  );
}

/** The template editor: new, copied (saved as a new one) or edited in place. */
export function SendMessageProfile({
  title = '',
  content = '',
  pageTitle = '',
  templateId = '',
  isEdit = false,
  onDone,
}: Props) {
  useLifecycleState();
  // Kept for the life of the page, so the typed texts outlast redraws of the opener.
  const [vm] = useState(() => new SendMessageProfileViewModel(templateId, title, content));
  return (
    <Provide values={[vm]} owned>
      <Editor pageTitle={pageTitle} isEdit={isEdit} onDone={onDone} />
    </Provide>
  );
}
