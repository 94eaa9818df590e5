// The title field, the content field and the delete question, as the editor and the message screen share them.
import { Input, TextArea } from 'antd-mobile';
import { IosStyleDialog } from '../../widgets/components/ios_style_dialog';

/** One line, no length limit; its hint turns red after a save refused for the title. */
export function TitleField({
  value,
  refused,
  onChange,
}: {
  value: string;
  refused: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <Input
      className={`send-message-title-input${refused ? ' refused' : ''}`}
      placeholder="请输入标题文本（必填）"
      aria-label="标题"
      value={value}
      onChange={onChange}
    />
  );
}

/** Up to 100 lines; the editor limits it and shows the count. */
export function ContentField({
  value,
  minRows,
  maxLength,
  onChange,
}: {
  value: string;
  minRows: number;
  maxLength?: number;
  onChange: (text: string) => void;
}) {
  return (
    <TextArea
      className="send-message-content-input"
      placeholder="请输入您想要发送的短信内容..."
      aria-label="短信内容"
      autoSize={{ minRows, maxRows: 100 }}
      {...(maxLength === undefined ? {} : { maxLength, showCount: true })}
      value={value}
      onChange={onChange}
    />
  );
}

/** True only for "是". */
export async function askDeleteTemplate(): Promise<boolean> {
  const answer = await new IosStyleDialog({
    content: '确定删除该短信吗？',
    cancelText: '否',
    confirmText: '是',
  }).showIosDialog();
  return answer === true;
}
