/*
 * Registers the theme page and a small page that saves, reads and deletes one JSON value under the
 * key 'harness'. The three buttons hand a step to run, which opens a database, performs the step
 * and shows its outcome as text.
 */
import { useState } from 'react';
import { JsonDatabase } from '../../db/json_database';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { ThemePage } from '../theme/theme_page';
import { registerHarness } from './harness';

registerHarness('theme', { title: '夜间模式', build: () => <ThemePage /> });

/** Writes and reads one key of the local JSON store, closing after each step like its owners do. */
function JsonStorePage() {
  const [text, setText] = useState('{"note":"示例"}');
  const [stored, setStored] = useState('');
  // JSON.parse is called inside the step, so malformed text in the box ends in the catch and is
  // shown as a failure.
  const run = async (step: (db: JsonDatabase) => Promise<unknown>) => {
    const db = new JsonDatabase();
    try {
      const value = await step(db);
      // A step that yields null or undefined is followed by a read of the key, so the output shows
      // what the store then holds.
      setStored(JSON.stringify(value ?? (await db.getItem('harness'))));
    } catch (error) {
      setStored(`失败：${String(error)}`);
    } finally {
      await db.close();
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {GuideCommonAppBar.customAppbar('本地存储')}
      <textarea aria-label="内容" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => void run((db) => db.setItem('harness', JSON.parse(text)))}>
        保存
      </button>
      <button type="button" onClick={() => void run((db) => db.getItem('harness'))}>
        读取
      </button>
      <button type="button" onClick={() => void run((db) => db.removeItem('harness'))}>
        删除
      </button>
      <output aria-label="已存">{stored}</output>
    </div>
  );
}

registerHarness('json_store', { title: '本地存储', build: () => <JsonStorePage /> });
