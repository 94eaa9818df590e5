/*
 * Shows one notice and sends the guide's answer to it. NoticeDetail provides the view model,
 * NoticeBody picks the internal or the team layout by the notice's class, and an internal notice's
 * type then decides which answer controls follow. Reply text is kept in the view model as it is
 * typed, so the sending calls need no text passed to them. Answers go through answerAndClose,
 * except leave, which is handled on its own page and reports back through the navigation result.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import {
  type GuideFile,
  InternalNotice,
  NoticeRespondType,
  NoticeType,
  READ,
  RESPOND_LABELS,
  TeamNotice,
  UNREAD,
} from '../../model/notice/notice';
import { Provide, useWatch } from '../../provide/provider';
import { goPage, popPage } from '../../routers/navigation';
import { toast } from '../../utils/toast';
import { NoticeDetailViewModel } from '../../view_model/notice/notice_detail_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { downloadAndOpenFile } from '../../widgets/components/download_and_open_file';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './notice.css';

/** The answer buttons' one look; without an action the button is greyed and takes no tap. */
export function NoticeButton({ label, onPress }: { label: string; onPress?: (() => void) | undefined }) {
  return (
    <button type="button" className="notice-button" disabled={!onPress} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * Runs an answer under the loading overlay; once the server took it the page closes with true, so
 * the notices tab reloads.
 */
export async function answerAndClose(answer: () => Promise<boolean>): Promise<void> {
  // Two conditions must hold before the page is popped: outcome.left is not set and the answer
  // resolved to true. A false answer leaves the page open, so the guide can try again.
  const outcome = await underLoading(answer());
  if (!outcome.left && outcome.value) await popPage({ result: true });
}

/**
 * Labels double as React keys, so they must differ within one table; the fixed labels passed below
 * do.
 */
function FieldTable({ rows }: { rows: [string, string][] }) {
  return (
    <div className="notice-table">
      {rows.map(([label, value]) => (
        <div key={label} className="notice-table-row">
          <div className="notice-table-label">{label}</div>
          <div className="notice-table-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The position is the number shown to the guide and starts at 1. A null file still gets its row,
 * with a blank name, and keeps its place in the numbering.
 */
function Attachment({ file, position }: { file: GuideFile | null; position: number }) {
  const open = () => {
    // A null file and a file without an address both end up as the empty string, so one test
    // covers the two.
    const url = file?.fileURL ?? '';
    // A file without an address can never come down.
    if (url === '') toast('下载失败');
    else void downloadAndOpenFile(url);
  };
  return (
    <div className="notice-attachment" data-testid="notice-attachment">
      <span className="notice-attachment-name">
        {`附件${position}:  `}
        <span className="notice-attachment-file">{file?.fileName ?? ''}</span>
      </span>
      <button
        type="button"
        className="notice-attachment-open"
        aria-label={`查看附件${position}`}
        onClick={open}
      >
        <AppAssetImage name="ic_view.png" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * The guide's text of an answer: it starts as the text the view model holds, which is what is sent,
 * and every edit is stored there.
 */
export function MessageField({
  viewModel,
  label,
  hint,
  readOnly = false,
}: {
  viewModel: NoticeDetailViewModel;
  label: string;
  hint: string;
  readOnly?: boolean;
}) {
  // Read from the view model on the first render only: a message set there from elsewhere later
  // would not show up in an open field. A missing message starts as an empty text.
  const [text, setText] = useState(viewModel.message ?? '');
  return (
    <textarea
      className="notice-textarea"
      aria-label={label}
      rows={4}
      placeholder={hint}
      value={text}
      readOnly={readOnly}
      onChange={(event) => {
        // Both writes are needed. Without setText the controlled textarea would fall back to the
        // old text, and without the assignment the view model would still hold it when the answer
        // is sent.
        setText(event.target.value);
        viewModel.message = event.target.value;
      }}
    />
  );
}

function Reply({ notice, viewModel }: { notice: InternalNotice; viewModel: NoticeDetailViewModel }) {
  // A notice already read locks the field and greys the button, so the reply can be looked at but
  // not sent again.
  const readOnly = notice.hasRead === READ;
  return (
    <div className="notice-reply">
      <div className="notice-reply-label">回复</div>
      <MessageField viewModel={viewModel} label="回复" hint="请填写回复内容..." readOnly={readOnly} />
      <NoticeButton
        label="确认已读并回复"
        onPress={
          readOnly
            ? undefined
            : () => void answerAndClose(() => viewModel.updateInternalNotice(NoticeRespondType.readed))
        }
      />
    </div>
  );
}

function AttendAnswers({ notice, viewModel }: { notice: InternalNotice; viewModel: NoticeDetailViewModel }) {
  // Once an answer exists it replaces the choices: its label appears on a button without an
  // action, followed by the remark, if there is one.
  if (notice.respondType) {
    return (
      <div className="notice-answers">
        <NoticeButton label={RESPOND_LABELS[notice.respondType]} />
        <div className="notice-remark">{notice.respondRemark ?? ''}</div>
      </div>
    );
  }
  // Returns the tap handler instead of sending at once. answer(NoticeRespondType.attend) is
  // evaluated while rendering, and the request goes out when the returned function is called.
  const answer = (respondType: NoticeRespondType) => () =>
    void answerAndClose(() => viewModel.updateInternalNotice(respondType));
  const leave = async () => {
    // The leave page gets the same view model and answers with a navigation result. Exactly true
    // closes this page with true as well, passing the success on to whoever opened it; any other
    // result, such as undefined from going back, keeps the notice open.
    if ((await goPage('/notice/vacate', { params: viewModel })) === true) await popPage({ result: true });
  };
  return (
    <div className="notice-answers">
      <div className="notice-answers-row">
        <NoticeButton label="请假" onPress={() => void leave()} />
        <NoticeButton label="出席" onPress={answer(NoticeRespondType.attend)} />
      </div>
      <NoticeButton label="出团" onPress={answer(NoticeRespondType.tour)} />
    </div>
  );
}

function internalBody(notice: InternalNotice, viewModel: NoticeDetailViewModel): ReactNode {
  // Values may be null here; the filter below drops null and empty ones together with their
  // labels. With an end date of null and the rest filled in, the table has three rows and not
  // four.
  const rows: [string, string | null][] = [
    ['发布日期', notice.publishDateStr],
    ['截止日期', notice.endDateStr],
    ['标题', notice.title],
    ['内容', notice.content],
  ];
  // The answer controls depend on the type: attendance choices, a reply field, or nothing for a
  // type that asks for neither.
  return (
    <>
      <FieldTable rows={rows.filter((row): row is [string, string] => !!row[1])} />
      {(notice.files ?? []).map((file, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: attachments are numbered by their place
        <Attachment key={index} file={file} position={index + 1} />
      ))}
      {notice.type === NoticeType.attendAndRespond ? (
        <AttendAnswers notice={notice} viewModel={viewModel} />
      ) : notice.type === NoticeType.readAndRespond ? (
        <Reply notice={notice} viewModel={viewModel} />
      ) : null}
    </>
  );
}

/**
 * Unlike the internal table, this one keeps both rows and shows a missing value as blank. The
 * confirm button exists only while the notice is unread, so a read one offers no action.
 */
function teamBody(notice: TeamNotice, viewModel: NoticeDetailViewModel): ReactNode {
  return (
    <>
      <FieldTable
        rows={[
          ['发布日期', notice.createDateStr ?? ''],
          ['内容', notice.content ?? ''],
        ]}
      />
      {notice.hasRead === UNREAD ? (
        <div className="notice-answers">
          <NoticeButton
            label="确认已读"
            onPress={() => void answerAndClose(() => viewModel.updateTeamNotice())}
          />
        </div>
      ) : null}
    </>
  );
}

function NoticeBody() {
  // Watching the model redraws the body when it notifies, which is how a notice that arrives after
  // the first render gets shown.
  const viewModel = useWatch(NoticeDetailViewModel);
  // The value need not be a notice yet. In that case neither instanceof test matches and the body
  // stays empty.
  const notice = viewModel.noticeOrId;
  return (
    <div className="notice-detail-body" data-testid="notice-detail-body">
      {notice instanceof InternalNotice
        ? internalBody(notice, viewModel)
        : notice instanceof TeamNotice
          ? teamBody(notice, viewModel)
          : null}
    </div>
  );
}

/** "消息详情": one notice's fields, its attachments and the answers its kind allows. */
export function NoticeDetail({ viewModel }: { viewModel: NoticeDetailViewModel }) {
  // The Provide encloses both the state view and the body, so they look up the same view model
  // instance.
  return (
    <Provide values={[viewModel]} owned>
      {GuideCommonAppBar.customAppbar('消息详情')}
      <div className="notice-detail" data-testid="notice-detail">
        <CommonStateView type={NoticeDetailViewModel} child={<NoticeBody />} />
      </div>
    </Provide>
  );
}
