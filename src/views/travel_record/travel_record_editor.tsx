/*
 * Renders one travel record as a form of labelled rows, with the view model holding all the
 * values. Each row picks its control from what the view model says about the field: radios for the
 * meals, a button that opens a picker, or a plain text input. The controls show the text of the
 * field's controller and send edits back through changeValue, so a change reaches the screen
 * through the watched view model and not through component state. The same tree serves the
 * read-only mode, where edits are ignored and the tips and the save button are left out.
 */
import { Radio } from 'antd-mobile';
import type { LocalTravelResult } from '../../model/travel_record/local_travel_result';
import { Provide, useWatch } from '../../provide/provider';
import { transformDate } from '../../utils/date_utils';
import { TravelRecordEditorViewModel } from '../../view_model/travel_record/travel_record_editor_view_model';
import { selectedIosStyleDate } from '../../widgets/components/day_picker';
import { showSinglePicker } from '../../widgets/components/single_picker';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { MandatoryTextItem } from '../../widgets/text_filed/mandatory_text_item';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import { useLogPage } from './travel_record_detail';
import './travel_record.css';

/**
 * These strings are both the labels shown and the values stored through changeValue, so after a
 * rename a record saved with the old word would select no radio.
 */
const MEALS = ['午餐', '晚餐'] as const;

function FieldInput({ value }: { value: LocalTravelResult }) {
  const vm = useWatch(TravelRecordEditorViewModel);
  const controller = vm.controllerOf(value);
  const text = controller?.text ?? '';
  const label = value.eleName ?? '';
  // The meal test comes before the picker test, so a field that passed both would get the radios.
  if (vm.isLunchAndDinner(value)) {
    return (
      <Radio.Group
        value={text}
        onChange={(meal) => {
          // The radios are not disabled in read-only mode, so this check is what keeps a tap from
          // changing the record.
          if (!vm.readOnly) vm.changeValue(value, String(meal));
        }}
      >
        <span className="travel-editor-radios" role="radiogroup" aria-label={label}>
          {MEALS.map((meal) => (
            <Radio key={meal} value={meal}>
              {meal}
            </Radio>
          ))}
        </span>
      </Radio.Group>
    );
  }
  if (vm.isPicker(value)) {
    const pick = async () => {
      if (vm.readOnly) return;
      if (vm.isDay(value)) {
        // The stored text has month and day but no year, and the picker opens on today whatever
        // the field holds.
        selectedIosStyleDate(new Date(), (date) => vm.changeValue(value, transformDate(date, 'MM月dd日')));
        return;
      }
      const grade = await showSinglePicker(vm.gradeLabels);
      // A picker that ends without a choice leaves the field as it was.
      if (grade) vm.changeValue(value, grade.label);
    };
    return (
      <button
        type="button"
        className="travel-editor-picker"
        // The field's name first, then what it shows.
        aria-label={`${label} ${text === '' ? '请选择' : text}`}
        disabled={vm.readOnly}
        onClick={() => void pick()}
      >
        {text === '' ? <span className="travel-editor-hint">请选择</span> : text}
      </button>
    );
  }
  return (
    <input
      className="travel-editor-input"
      aria-label={label}
      placeholder={`请输入${label}`}
      value={text}
      readOnly={vm.readOnly}
      onChange={(event) => vm.changeValue(value, event.target.value)}
    />
  );
}

function EditorForm() {
  const vm = useWatch(TravelRecordEditorViewModel);
  // The picture block needs both this view model and an image field. The view model is then
  // provided just around the upload widget, not to the whole form.
  const images = vm.uploadImageViewModel;
  return (
    <div className="travel-editor-body">
      <div className="travel-editor-table">
        {vm.textResults.map((value, index) => {
          const label = `${value.eleName ?? ''}:`;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the form's fields keep their places
            <div className="travel-editor-line" key={index}>
              <span className="travel-editor-label">
                {vm.readOnly ? label : <MandatoryTextItem text={label} />}
              </span>
              <span className="travel-editor-cell">
                <FieldInput value={value} />
              </span>
            </div>
          );
        })}
      </div>
      {images && vm.imageResult && (
        <div className="travel-editor-images">
          <p className="travel-editor-images-title">{vm.imageResult.eleName ?? ''}</p>
          <Provide values={[images]}>
            <UploadImageWidget padding="0 10px" />
          </Provide>
        </div>
      )}
      {!vm.readOnly && <p className="travel-tips">{vm.tips}</p>}
    </div>
  );
}

function EditorPage() {
  const vm = useWatch(TravelRecordEditorViewModel);
  // The save action is handed to useLogPage together with the read-only flag, and the button calls
  // the function that comes back, not vm.save itself.
  const save = useLogPage(vm.readOnly, () => vm.save(), true);

  return (
    <div className="travel-page">
      {GuideCommonAppBar.customAppbar(vm.title)}
      <div className="travel-page-body" data-testid="travel-record-editor">
        <EditorForm />
      </div>
      {!vm.readOnly && (
        <AppBottomButton text="保存" {...(vm.canSave ? { onPressed: () => void save() } : {})} />
      )}
    </div>
  );
}

/** One row of a log as a form, over the view model its route provides. */
export function TravelRecordEditor() {
  return <EditorPage />;
}
