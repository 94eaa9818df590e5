/*
 * Shows the messages already sent to a group, as a list of keyed groups and a detail page for
 * each. The list loads once on opening and keeps the result as pairs of key and history in local
 * state. A tap passes the loaded history object straight to the detail page, which only formats
 * it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { SendMessageHistoryListModel } from '../../model/send_message/send_message_history';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import {
  type HistoryRows,
  SendMassageViewModel,
} from '../../view_model/send_message/send_massage_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './send_message.css';
import { LazyList } from '../../widgets/lazy_list';

/** The channel tags, in the order the detail shows them. */
const TAGS = [
  { text: '短信', className: 'send-history-tag sms' },
  { text: '推送', className: 'send-history-tag push' },
] as const;

/** "历史通知详情": one group of the history; loads nothing. */
export function SendMessageHistoryDetail({ history }: { history: SendMessageHistoryListModel | null }) {
  // A null history still gives all four rows: the texts fall back to '' and the tag filter finds
  // nothing. The tags follow the order of TAGS, not of the set, so a set filled with 推送 first and
  // 短信 second still shows 短信 first.
  const rows: [string, ReactNode][] = [
    ['发送时间', history?.createDateStr ?? ''],
    [
      '通知方式',
      TAGS.filter((tag) => history?.typeSet.has(tag.text)).map((tag) => (
        <span key={tag.text} className={tag.className}>
          {tag.text}
        </span>
      )),
    ],
    ['通知游客', history?.touristNames ?? ''],
    ['通知内容', history?.content ?? ''],
  ];
  // The label serves as the React key, so the labels in rows must stay distinct.
  return (
    <>
      {GuideCommonAppBar.customAppbar('历史通知详情')}
      <div className="send-history-detail" data-testid="history-detail">
        {rows.map(([label, value]) => (
          <div key={label} className="send-history-detail-row">
            <span className="send-history-detail-label">{label}</span>
            <span className="send-history-detail-value">{value}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/** "短信历史通知": what was sent to the group's tourists, the greatest key first; loaded once. */
export function SendMessageHistoryList({ groupNum }: { groupNum: string }) {
  useLifecycleState();
  const [vm] = useState(() => new SendMassageViewModel());
  // This component renders the Provide itself and so stands outside it; it subscribes to the
  // instance directly instead of looking it up.
  useNotifier(vm);
  // null while the load runs: no rows under the overlay.
  const [rows, setRows] = useState<HistoryRows | null>(null);
  const started = useRef(false);
  useEffect(() => {
    // After the first run every later one returns here, one caused by a changed groupNum included.
    // The rows therefore belong to the group the screen was opened with.
    if (started.current) return;
    started.current = true;
    // If left is set, rows stays null and nothing is drawn. Otherwise a missing value becomes an
    // empty array, which brings up the no-data text.
    void underLoading(vm.fetchHistoryMessageList(groupNum), { pageLoad: true }).then((loaded) => {
      if (!loaded.left) setRows(loaded.value ?? []);
    });
  }, [vm, groupNum]);
  // Three states are told apart: null shows neither rows nor text, an empty array shows the text,
  // and a filled one shows the rows. The number in a row is the length of historySetListModel, or
  // 0 where the history is null.
  return (
    <Provide values={[vm]} owned>
      {GuideCommonAppBar.customAppbar('短信历史通知')}
      <div className="send-history-list" data-testid="history-list">
        {rows !== null && rows.length === 0 && <div className="send-message-empty">暂无数据</div>}
        <LazyList
          items={rows ?? []}
          estimate={50}
          itemKey={([key]) => key}
          renderItem={([key, history]) => (
            <button
              type="button"
              className="send-history-row"
              onClick={() =>
                void goPageWithRoute(new PageRoute(() => <SendMessageHistoryDetail history={history} />))
              }
            >
              <span className="send-history-key">{key}</span>
              <span className="send-history-count">
                已通知<em>{history?.historySetListModel.length ?? 0}</em>人
              </span>
              <AppAssetImage name="my_info_go_right.png" width={8} height={14} />
            </button>
          )}
        />
      </div>
    </Provide>
  );
}
