/*
 * Shows the optional certificate form and connects its rows to name and date pickers.
 * makeCertificate creates one view model and one form object over the same row map, and a picked
 * value is written into the row item inside a form change. The page starts the view model after
 * mounting, follows its inner viewModel for redraws and disposes of it on unmount. The save button
 * appears while the view model says the form is editable.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { transformDateFormatYMD } from '../../utils/date_utils';
import {
  CERTIFICATE_ROWS,
  dictionaryOf,
  MyCertificateViewModel,
} from '../../view_model/my_info/my_certificate_view_model';
import { wheelStart } from '../../view_model/my_info/my_profile_view_model';
import { UserInfoViewModel } from '../../view_model/my_info/user_info_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { selectedIosStringPick, selectedIosStyleDate } from '../../widgets/components/day_picker';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { TextFiledTitleChange } from '../../widgets/text_filed/text_filed_title_change';
import { TextListView } from '../../widgets/text_filed/text_list_view';
import './my_profile_page.css';
import './my_certificate_info.css';

/** Builds the page's rows, headings and wheels once, over the page's own view model. */
function makeCertificate() {
  const certificate = new MyCertificateViewModel();
  // The map handed to the form is also the one the pickers read, so both work on the same row
  // items.
  const rows = certificate.formItems;
  const form = new TextFiledTitleChange(rows);

  async function pickName(key: string) {
    const load = dictionaryOf(key);
    const item = rows.get(key);
    if (!load || !item) return;
    // Null entries are dropped before the wheel opens, so a wheel index counts within names and
    // not within the raw content: [null, A, B] gives [A, B], and index 1 is B.
    const names = (await load()).content.flatMap((entry) => (entry ? [entry.name] : []));
    // A dictionary that could not be fetched has no names to offer.
    if (names.length === 0) return;
    selectedIosStringPick(names, wheelStart(names, item.value), (index) =>
      form.changeTextFiledItemModel(() => {
        // An index outside the list gives undefined, and the row then keeps the value it had.
        item.value = names[index] ?? item.value;
      }),
    );
  }

  for (const row of CERTIFICATE_ROWS) {
    const item = rows.get(row.key);
    // A row described in CERTIFICATE_ROWS but absent from the map is skipped, not created.
    if (!item) continue;
    switch (row.kind) {
      case 'heading':
        item.replacement = <h2 className="certificate-heading">{row.title}</h2>;
        break;
      case 'dict':
        item.onTap = () => void pickName(row.key);
        break;
      case 'date':
        // The start date is asked for at each tap, not while the rows are built, so it can follow
        // a value picked earlier.
        item.onTap = () =>
          selectedIosStyleDate(certificate.dateStart(row.key), (date) =>
            form.changeTextFiledItemModel(() => {
              item.value = transformDateFormatYMD(date);
            }),
          );
        break;
      case 'text':
        break;
    }
  }
  return { certificate, form };
}

function CertificateBody({ form }: { form: TextFiledTitleChange }) {
  return (
    <Provide values={[form]}>
      <TextListView />
    </Provide>
  );
}

/** "其它信息": the optional part of the guide's profile; read-only once the profile is approved. */
export function MyCertificateInfo() {
  useLifecycleState();
  // makeCertificate is passed uncalled, so React keeps the first result across redraws; calling it
  // on each render would build rows that are thrown away.
  const [{ certificate, form }] = useState(makeCertificate);
  useNotifier(certificate.viewModel);
  useEffect(() => {
    certificate.start();
  }, [certificate]);
  useEffect(() => () => certificate.dispose(), [certificate]);
  const save = certificate.editable ? (
    <button
      key="save"
      type="button"
      className="profile-save"
      disabled={certificate.saving}
      onClick={() => void certificate.save()}
    >
      保存
    </button>
  ) : null;
  return (
    <div className="profile-page" data-testid="my-certificate-page">
      {GuideCommonAppBar.customAppbar('其它信息', { actions: save ? [save] : [] })}
      <div className="profile-list">
        <Provide values={[certificate.viewModel]}>
          <CommonStateView type={UserInfoViewModel} child={<CertificateBody form={form} />} />
        </Provide>
      </div>
    </div>
  );
}
