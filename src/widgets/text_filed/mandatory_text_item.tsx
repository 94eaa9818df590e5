import './text_filed.css';

/** The label of a required field: the text, then a red star. */
export function MandatoryTextItem({ text }: { text: string }) {
  return (
    <span className="mandatory-text">
      {text}
      <span className="mandatory-star">*</span>
    </span>
  );
}
