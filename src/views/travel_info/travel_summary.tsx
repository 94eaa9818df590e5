/*
 * Builds the summary on top of an itinerary page: basic facts, the rating panel and a button that
 * opens the plan's document. The two exported summaries, as sold and final, share one layout and
 * hand it their own rows, padding, document kind and messages. Drawing the layout looks up the
 * documents of its record, which creates their view model and starts the request on first use;
 * pressing the button later works with what has arrived by then. The final plan adds departure
 * facts and contacts below the button when it has no web page.
 */
import type { ReactNode } from 'react';
import type {
  TravelAgencyContactDataModel,
  TravelInfoDataModel,
} from '../../model/travel_info/travel_info_data_model';
import { toast } from '../../utils/toast';
import { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import { downloadAndOpenFile } from '../../widgets/components/download_and_open_file';
import {
  TeamSummaryTable,
  teamSummaryItem,
  teamSummaryItemClip,
} from '../../widgets/elements/team_summary_item';
import { ratingView } from './rating_view';

// The documents of each shown record, asked for once however often its summary draws.
const documentsOfRecord = new WeakMap<TravelInfoDataModel, DownLoadTourGroupInfoViewModel>();

/**
 * The key is the record object, not the group number: another record object for the same group
 * gets its own view model and request. Being weak, the map does not keep a record alive that
 * nothing else uses.
 */
export function documentsOf(record: TravelInfoDataModel): DownLoadTourGroupInfoViewModel {
  let documents = documentsOfRecord.get(record);
  if (!documents) {
    documents = new DownLoadTourGroupInfoViewModel(record.groupNum);
    // Stored before the request starts, so a redraw during the wait finds the entry and sends
    // nothing. The entry also stays after a failure, and this function does not ask again for the
    // same record.
    documentsOfRecord.set(record, documents);
    void documents.downLoadTourGroupInfo();
  }
  return documents;
}

/**
 * Opens the last document of the kind; before the documents have arrived (or after their request
 * failed) nothing happens, without one with an address the message shows.
 */
export function downloadTrip(
  documents: DownLoadTourGroupInfoViewModel,
  downType: string,
  missing: string,
): void {
  if (!documents.downLoadModel) return;
  // The address is looked up on each press, so the button needs no redraw once the documents have
  // arrived.
  const url = documents.urlOf(downType);
  if (url === null) toast(missing);
  else void downloadAndOpenFile(url);
}

export function TitleBar({ title }: { title: string }) {
  return <h2 className="travel-title-bar">{title}</h2>;
}

export function TravelButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div className="travel-button-row">
      <button type="button" className="travel-button" onClick={onClick}>
        {text}
      </button>
    </div>
  );
}

function ContactBlock({
  title,
  contacts,
}: {
  title: string;
  contacts: readonly (TravelAgencyContactDataModel | null)[];
}) {
  // Nulls are dropped before the count, so a list of nothing but nulls draws no section instead of
  // a title bar with nothing under it. [null, contact] gives one entry.
  const shown = contacts.filter((contact) => contact !== null);
  if (shown.length === 0) return null;
  return (
    <section className="travel-contacts" data-testid="travel-contacts">
      <TitleBar title={title} />
      {shown.map((contact, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: contacts are shown as sent
        <div key={index} className="travel-contact">
          <div className="travel-contact-agency">{contact.travelName}</div>
          <div>
            {contact.guideName}
            <span className="travel-contact-phone">{contact.guidePhone}</span>
          </div>
          <div className="travel-contact-phase">{contact.travelPhase}</div>
        </div>
      ))}
    </section>
  );
}

/**
 * The two values are joined as text, without parsing or checking their order.
 */
function dates(record: TravelInfoDataModel): string {
  return `${record.departureDateStr} 至 ${record.returnDateStr}`;
}

function Summary({
  record,
  rows,
  padding,
  download,
  children,
}: {
  record: TravelInfoDataModel;
  rows: ReactNode[];
  padding: string;
  download: { text: string; kind: string; missing: string };
  children?: ReactNode;
}) {
  // This runs while drawing, so the request is already under way before the button can be pressed.
  // The summary does not watch the result.
  const documents = documentsOf(record);
  return (
    <div className="travel-summary" data-testid="travel-summary">
      <TitleBar title="基本信息" />
      <TeamSummaryTable className="travel-card">{rows}</TeamSummaryTable>
      {ratingView(record.ratingRows, padding)}
      <TravelButton
        text={download.text}
        onClick={() => downloadTrip(documents, download.kind, download.missing)}
      />
      {children}
    </div>
  );
}

/** The summary of the itinerary as sold. */
export function TravelOriginPlanSummaryInfo({ record }: { record: TravelInfoDataModel }) {
  // The kind selects the document through urlOf: TRIP_ONE for this plan, TRIP for the final one.
  // Exchanging them would look up the other plan's file.
  return (
    <Summary
      record={record}
      padding="20px 15px 10px"
      download={{ text: '下载收客行程', kind: 'TRIP_ONE', missing: '未提交收客行程' }}
      rows={[
        teamSummaryItem('产品名称：', record.pdName),
        teamSummaryItem('团队名称：', record.groupName),
        teamSummaryItem('日期：', dates(record)),
        teamSummaryItemClip('团队编号：', record.groupNum),
      ]}
    />
  );
}

/** The summary of the final itinerary; without its web page also the departure facts and contacts. */
export function TravelRealPlanSummaryInfo({ record }: { record: TravelInfoDataModel }) {
  // The address tested below is the one by which the plan page chooses between its web button and
  // the inner tabs. The departure facts and contacts therefore appear together with the itinerary
  // text, not beside the web button.
  return (
    <Summary
      record={record}
      padding="20px 15px"
      download={{ text: '下载最终行程', kind: 'TRIP', missing: '未提交最终行程' }}
      rows={[
        teamSummaryItem('团队名称：', record.groupName),
        teamSummaryItem('日期：', dates(record)),
        teamSummaryItemClip('团队编号：', record.groupNum),
      ]}
    >
      {record.itineraryTwoInfoUrl === '' ? (
        <>
          <TitleBar title="出团信息" />
          <TeamSummaryTable className="travel-card">
            {teamSummaryItem('集合时间', record.gatheringTime)}
            {teamSummaryItem('集合地点', record.gatheringPlace)}
            {teamSummaryItem('特别提示', record.specialPrompt)}
            {teamSummaryItem('紧急联系电话', record.contactPhone)}
          </TeamSummaryTable>
          <ContactBlock title="旅行社导游" contacts={record.finalTravelListForMain} />
          <ContactBlock title="地接社联系方式" contacts={record.finalTravelListForSupplier} />
        </>
      ) : null}
    </Summary>
  );
}
