import { useState } from 'react';
import { popPage } from '../../routers/navigation';
import { useConfirmBeforeLeaving } from '../../routers/route_hooks';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { registerHarness } from './harness';

/** A page with an input, to show that covered pages keep their state. */
function TypingPage({ level }: { level: number }) {
  const [text, setText] = useState('');
  return (
    <div data-testid={`typing-page-${level}`}>
      {GuideCommonAppBar.customAppbar(`页面 ${level}`)}
      <input aria-label={`输入${level}`} value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => void popPage({ result: text })}>
        完成
      </button>
    </div>
  );
}

const askToLeave = async () =>
  (await showIosDialog({ content: '放弃本次编辑？', cancelText: '否', confirmText: '是' })) === true;

/** A form that asks before the guide's back takes it away, and closes itself when saved. */
function GuardedPage() {
  useConfirmBeforeLeaving(askToLeave);
  return (
    <div data-testid="guarded-page">
      {GuideCommonAppBar.customAppbar('编辑')}
      <button type="button" onClick={() => void popPage({ result: 'saved' })}>
        保存
      </button>
    </div>
  );
}

registerHarness('typing', { title: '输入页', build: () => <TypingPage level={1} /> });
registerHarness('typing2', { title: '输入页', build: () => <TypingPage level={2} /> });
registerHarness('typing3', { title: '输入页', build: () => <TypingPage level={3} /> });
registerHarness('guarded', { title: '编辑', build: () => <GuardedPage /> });

/** A page whose build throws, to show that only this page fails. */
function BrokenPage(): never {
  throw new Error('this harness page always fails to build');
}

registerHarness('broken', { title: '出错的页面', build: () => <BrokenPage /> });
