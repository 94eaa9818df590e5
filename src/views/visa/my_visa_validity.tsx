/*
 * Edits the type and validity of one visa in a small form and saves it through the view model of
 * the visa list. makeForm ties the parts together: a VisaEditor holding the edited visa, two
 * read-only rows showing it, and a form model that is provided to TextListView. A tap on a row
 * opens a picker; the pick goes into the editor first, and the row's text is then read back from
 * it. The save button asks the editor what is missing before submitVisaInfo runs.
 */
import { useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { UserVisaSingleModel } from '../../model/my_info/user_visa_model';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { Provide } from '../../provide/provider';
import { popPage } from '../../routers/navigation';
import { toast } from '../../utils/toast';
import { existingVisaId, type UserVisaViewModel } from '../../view_model/visa/user_visa_view_model';
import { VisaEditor } from '../../view_model/visa/visa_editor';
import { selectedIosStringPick, selectedIosStyleDate } from '../../widgets/components/day_picker';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { TextFiledTitleChange } from '../../widgets/text_filed/text_filed_title_change';
import { TextListView } from '../../widgets/text_filed/text_list_view';
import './visa.css';

const TITLE_WIDTH = 110;

/** Saves the edited copy: a visa of a type the guide already has asks before it is overwritten. */
async function submitVisaInfo(viewModel: UserVisaViewModel, editor: VisaEditor): Promise<void> {
  const visa = editor.editedVisa;
  // The search runs over allVisaList and not over the showVisaList that the cards come from, so a
  // visa the search box has filtered out is still found.
  const existing = existingVisaId(viewModel.allVisaList ?? [], visa);
  if (existing !== undefined) {
    // The edited visa takes over the id of the one found, so that the save is aimed at that entry.
    visa.id = existing;
    const overwrite = await showIosDialog({
      content: '该签证已存在,是否覆盖?',
      cancelText: '否',
      confirmText: '是',
    });
    // Declining ends here, before anything is sent, and the page stays open.
    if (overwrite !== true) return;
  }
  // The second argument is true when no visa matched and false for a confirmed overwrite.
  const saving = await underLoading(viewModel.saveVisaInfo(visa, existing === undefined));
  // A failed save has been toasted: the page stays with what the guide chose.
  if (!saving.left && saving.value) await popPage();
}

function makeForm(viewModel: UserVisaViewModel, visaModel: UserVisaSingleModel | undefined) {
  // The type dictionary may still be empty at this point; the tap on typeRow makes up for that
  // later.
  const editor = new VisaEditor(viewModel.visaTypeModel ?? [], visaModel);
  const typeRow = new TextFiledSingleItem({
    title: '签证类型',
    hint: '请选择',
    value: editor.typeText,
    readOnly: true,
    titleWidth: TITLE_WIDTH,
  });
  const dateRow = new TextFiledSingleItem({
    title: '有效期',
    hint: '请选择您的签证有效期',
    value: editor.editedVisa.visaValidity ?? '',
    readOnly: true,
    titleWidth: TITLE_WIDTH,
  });
  const form = new TextFiledTitleChange(
    new Map([
      ['visaType', typeRow],
      ['visaValidity', dateRow],
      [
        'bottomBtn',
        new TextFiledSingleItem({
          isShow: false,
          replacement: (
            <AppBottomButton
              text="保存"
              height={48}
              inset={{ top: 20, right: 16, bottom: 20, left: 16 }}
              onPressed={() => {
                // A message from missing() is shown as a toast and nothing is sent; the save
                // starts only when there is none.
                const missing = editor.missing();
                if (missing) toast(missing);
                else void submitVisaInfo(viewModel, editor);
              }}
            />
          ),
        }),
      ],
    ]),
  );
  // The tap handlers are set after the form is built because they change the rows through it.
  typeRow.onTap = async () => {
    // The dictionary may not have come yet (or failed): ask for it once more before the wheel.
    if (!editor.hasTypes) {
      await underLoading(viewModel.getVisaType());
      // The editor was given its types when it was made, so types that arrived since have to be
      // handed over before typeNames is read.
      editor.setTypes(viewModel.visaTypeModel ?? []);
    }
    selectedIosStringPick(editor.typeNames, editor.typePosition, (position) =>
      form.changeTextFiledItemModel(() => {
        // The editor has to change first, since typeText is read from it on the next line. Both
        // steps run inside changeTextFiledItemModel because the form, not the row, is what the
        // list is provided with.
        editor.pickType(position);
        typeRow.value = editor.typeText;
      }),
    );
  };
  dateRow.onTap = () => {
    // One moment serves both as the base of the starting day and as the earliest day of the
    // picker, so the two cannot fall on different sides of midnight.
    const now = new Date();
    const start = editor.dateStart(now);
    selectedIosStyleDate(
      start,
      (day) =>
        form.changeTextFiledItemModel(() => {
          editor.pickDate(day, start);
          dateRow.value = editor.editedVisa.visaValidity ?? '';
        }),
      { minDate: now },
    );
  };
  return form;
}

/**
 * "签证有效期": adds a visa, or changes the type and validity of one (`visaModel`), on a copy; the list
 * of `userVisaViewModel` changes only when a save succeeds.
 */
export function MyVisaValidityPage({
  userVisaViewModel,
  visaModel,
}: {
  userVisaViewModel: UserVisaViewModel;
  visaModel?: UserVisaSingleModel | undefined;
}) {
  useLifecycleState();
  // The form is built once, on the first render, so later renders keep the guide's choices and new
  // props do not rebuild it.
  const [form] = useState(() => makeForm(userVisaViewModel, visaModel));
  return (
    <div className="visa-page" data-testid="visa-validity-page">
      {GuideCommonAppBar.customAppbar('签证有效期')}
      <div className="visa-body">
        <Provide values={[form]}>
          <TextListView />
        </Provide>
      </div>
    </div>
  );
}
