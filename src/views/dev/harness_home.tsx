/*
 * Registers a page for trying the update dialog and the location service by hand. The dialog
 * buttons build a model from sample JSON and differ only in `isNeedUpdate`; the location button
 * writes its outcome to the output at the bottom.
 */
import { useState } from 'react';
import { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { LocationUtils } from '../../services/location_utils';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UpdatePeltrinAlert } from '../home/update_peltrin_alert';
import { registerHarness } from './harness';

const NOTES = '1. 新增团队照片上传\n2. 行程信息显示优化\n3. 修复已知问题';

/** The update dialog in its two forms, and one location fix of this browser. */
function HomeHarnessPage() {
  const [fix, setFix] = useState('');
  const show = (isNeedUpdate: string) =>
    new UpdatePeltrinAlert(
      UpdatePeltrinModel.fromJson({ status: 'false', version: '3.2.0', remark: NOTES, isNeedUpdate }),
    ).show();
  // All outcomes end up in `fix`: the position as JSON, a permission notice when the result is
  // empty, or the error's message. The waiting text is set first, so a repeated try does not keep
  // showing the previous answer.
  const locate = async () => {
    setFix('定位中…');
    try {
      const found = await LocationUtils.instance.location();
      setFix(found ? JSON.stringify(found) : '未获得定位权限');
    } catch (error) {
      setFix(`定位失败：${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {GuideCommonAppBar.customAppbar('首页检查')}
      <button type="button" onClick={() => show('0')}>
        可选升级
      </button>
      <button type="button" onClick={() => show('1')}>
        强制升级
      </button>
      <button type="button" onClick={() => void locate()}>
        定位一次
      </button>
      <output aria-label="定位结果">{fix}</output>
    </div>
  );
}

registerHarness('home', { title: '首页检查', build: () => <HomeHarnessPage /> });
