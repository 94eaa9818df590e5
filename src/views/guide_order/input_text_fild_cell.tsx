import { useNotifier } from '../../provide/use_notifier';
import type { TextEditingController } from '../../view_model/login_register/text_editing_controller';

/**
 * A multi-line input with one button: "提交" while nothing is stored, which hands the typed text to
 * `onSubmit`; "已提交", greyed and inert, once `submittedText` holds the stored text. The input stays
 * editable either way.
 */
export function InputTextFildCell({
  onSubmit,
  hintText,
  submittedText,
  journeyPlanController,
}: {
  onSubmit: (text: string) => void;
  hintText: string;
  submittedText: string;
  journeyPlanController: TextEditingController;
}) {
  const controller = useNotifier(journeyPlanController);
  const submitted = submittedText !== '';
  return (
    <div className="input-text-fild-cell">
      <textarea
        aria-label={hintText}
        placeholder={hintText}
        value={controller.text}
        rows={4}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
      <div className="input-text-fild-actions">
        <button
          type="button"
          className="input-text-fild-button"
          aria-disabled={submitted}
          onClick={() => {
            if (!submitted) onSubmit(controller.text);
          }}
        >
          {submitted ? '已提交' : '提交'}
        </button>
      </div>
    </div>
  );
}
