import { useState } from 'react';
import { popPage } from '../../routers/navigation';
import { registerHarness } from './harness';

/** A page with an input, to show that covered pages keep their state. */
function TypingPage({ level }: { level: number }) {
  const [text, setText] = useState('');
  return (
    <div data-testid={`typing-page-${level}`} style={{ padding: 16 }}>
      <h3>页面 {level}</h3>
      <input aria-label={`输入${level}`} value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => void popPage({ result: text })}>
        返回
      </button>
    </div>
  );
}

registerHarness('typing', { title: '输入页', build: () => <TypingPage level={1} /> });
registerHarness('typing2', { title: '输入页', build: () => <TypingPage level={2} /> });
registerHarness('typing3', { title: '输入页', build: () => <TypingPage level={3} /> });

/** A page whose build throws, to show that only this page fails. */
function BrokenPage(): never {
  throw new Error('this harness page always fails to build');
}

registerHarness('broken', { title: '出错的页面', build: () => <BrokenPage /> });
