// Samples of the shared kit: alerts, pickers, the picture grid, web pages, the key-to-row form,
// downloads and the city picker.
import { type ReactNode, useMemo, useState } from 'react';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { Provide } from '../../provide/provider';
import { goPageWithProvider, goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { DownloadManager } from '../../services/download_manager';
import { CityDataViewModel } from '../../widgets/city_list/city_data_view_model';
import { SelectCityWidget } from '../../widgets/city_list/select_city_widget';
import { TagDataViewModel } from '../../widgets/city_list/tag_data_view_model';
import { selectedIosStringPick, selectedIosStyleDate } from '../../widgets/components/day_picker';
import { IosStyleDialog } from '../../widgets/components/ios_style_dialog';
import { makePhoneCall } from '../../widgets/components/make_phone_call';
import { SimplePickerLabel, showSinglePicker } from '../../widgets/components/single_picker';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { MandatoryTextItem } from '../../widgets/text_filed/mandatory_text_item';
import { TextFiledTitleChange } from '../../widgets/text_filed/text_filed_title_change';
import { TextListView } from '../../widgets/text_filed/text_list_view';
import { ImageSelectorMode, UploadImageViewModel } from '../../widgets/upload_img/upload_image_view_model';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import { CustomWebViewPage } from '../web_page/custom_web_view_page';
import { WebViewPage } from '../web_page/web_view_page';
import { registerHarness } from './harness';

/**
 * The common frame of the samples. It takes the full height and scrolls as a whole, so the title
 * bar moves along with the content.
 */
function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      {GuideCommonAppBar.customAppbar(title)}
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </div>
  );
}

/**
 * The test id is the same in each sample, so a sample should render one `Result` at most for a
 * lookup by id to stay unique.
 */
function Result({ value }: { value: string }) {
  return <output data-testid="harness-result">{value}</output>;
}

function DialogSample() {
  const [result, setResult] = useState('');
  // The option type is taken from the dialog's constructor, so the samples stop compiling when the
  // options change. The answer goes through `String`, which makes even an undefined one visible,
  // as "undefined".
  const show = (options: ConstructorParameters<typeof IosStyleDialog>[0]) =>
    void new IosStyleDialog(options).showIosDialog().then((value) => setResult(String(value)));
  return (
    <Sample title="对话框">
      <button
        type="button"
        onClick={() =>
          show({ title: '提示', content: '确定提交吗?', cancelText: '取消', confirmText: '确定' })
        }
      >
        两个按钮
      </button>
      <button type="button" onClick={() => show({ content: '只能确认', confirmText: '知道了' })}>
        一个按钮
      </button>
      <button
        type="button"
        onClick={() =>
          show({
            content: '查看行程吗?',
            cancelText: '取消',
            confirmText: '查看',
            // `void` drops the navigation's promise, so the handler returns undefined at once and
            // does not hold the dialog until the opened page is closed.
            onConfirm: () =>
              void goPageWithRoute(new PageRoute(() => <Sample title="行程">行程内容</Sample>)),
          })
        }
      >
        确认后打开页面
      </button>
      <button type="button" onClick={() => makePhoneCall('400-820-8820')}>
        拨打电话
      </button>
      <Result value={result} />
    </Sample>
  );
}

/**
 * Created once for the module, so the label kept in state and handed back as the current one is
 * the same object as the entry in the list, whatever the number of renders.
 */
const GRADES = ['优秀', '良好', '一般', '较差'].map((label) => new SimplePickerLabel(label));

function PickerSample() {
  // Starts on "良好", the entry at index 1. If the picker settles with undefined, that is stored as
  // well and the button falls back to "未选".
  const [grade, setGrade] = useState<SimplePickerLabel | undefined>(GRADES[1]);
  // Months count from zero in `Date`, hence the +1 in the text: month 2 is written as 3, without a
  // leading zero. The sample's start lies in January and its minimum in March, so the picker is
  // opened with a start below its allowed range.
  const [date, setDate] = useState('');
  // Holds the picked index as text and not the label: choosing "女" shows 1. As a string, index 0
  // is "0", which is truthy and so is not mistaken for no choice.
  const [text, setText] = useState('');
  return (
    <Sample title="选择器">
      <button
        type="button"
        onClick={() =>
          void showSinglePicker(GRADES, { currentLabels: grade ?? null }).then((item) => setGrade(item))
        }
      >
        评分：{grade?.label ?? '未选'}
      </button>
      <button
        type="button"
        onClick={() =>
          selectedIosStyleDate(
            new Date(2026, 0, 10),
            (picked) => setDate(`${picked.getFullYear()}-${picked.getMonth() + 1}-${picked.getDate()}`),
            { minDate: new Date(2026, 2, 15) },
          )
        }
      >
        日期：{date || '未选'}
      </button>
      <button
        type="button"
        onClick={() => selectedIosStringPick(['男', '女'], 0, (index) => setText(String(index)))}
      >
        性别：{text || '未选'}
      </button>
      <Result value={`${grade?.label ?? ''}|${date}|${text}`} />
    </Sample>
  );
}

function UploadSample() {
  // The memo keeps one model for the life of the page. `setResult` renders the page again, and a
  // model made anew each time would lose the pictures already picked.
  const viewModel = useMemo(() => {
    const model = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE);
    model.maxCount = 3;
    return model;
  }, []);
  // Filled from `resultImageUrls` only after `uploadImage` has resolved, with the addresses joined
  // by commas. A rejected upload shows "上传失败" instead.
  const [result, setResult] = useState('');
  return (
    <Provide values={[viewModel]} owned>
      <Sample title="上传图片">
        <UploadImageWidget padding="0 10px" />
        <button
          type="button"
          onClick={() =>
            void viewModel.uploadImage().then(
              () => setResult(viewModel.resultImageUrls.join(',')),
              () => setResult('上传失败'),
            )
          }
        >
          上传
        </button>
        <Result value={result} />
      </Sample>
    </Provide>
  );
}

/** The stand-in's page served under the other name of this host: a page of another site. */
function otherSitePage(): string {
  const other = new URL(location.href);
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${other.origin}/pages/frame_hop.html?app=${encodeURIComponent(location.origin)}`;
}

/**
 * The first two buttons open the same page in the two kinds of web view, so they can be compared
 * directly. The last two hand `WebViewPage` an address that is not a web page, a script and a
 * phone number, to see how it deals with them.
 */
function WebSample() {
  return (
    <Sample title="网页">
      <button
        type="button"
        onClick={() =>
          void goPageWithRoute(
            new PageRoute(() => <WebViewPage url="/pages/shell_kit_close.html" title="" />),
          )
        }
      >
        打开网页
      </button>
      <button
        type="button"
        onClick={() =>
          void goPageWithRoute(
            new PageRoute(() => <CustomWebViewPage url="/pages/shell_kit_close.html" title="行程预览" />),
          )
        }
      >
        打开浏览器
      </button>
      <button
        type="button"
        onClick={() =>
          void goPageWithRoute(
            new PageRoute(() => <CustomWebViewPage url={otherSitePage()} title="外站页面" />),
          )
        }
      >
        打开外站网页
      </button>
      <button
        type="button"
        onClick={() =>
          void goPageWithRoute(new PageRoute(() => <WebViewPage url="javascript:alert(1)" title="坏地址" />))
        }
      >
        打开坏地址
      </button>
      <button
        type="button"
        onClick={() =>
          void goPageWithRoute(new PageRoute(() => <WebViewPage url="tel:400-820-8820" title="电话" />))
        }
      >
        打开电话链接
      </button>
    </Sample>
  );
}

function FormSample() {
  // Memoised so that typed values survive a new render. The map is handed to the model while still
  // empty and filled afterwards, which relies on the model holding on to this very map. A `Map`
  // iterates in insertion order: name, the two document numbers, then gender.
  const form = useMemo(() => {
    const items = new Map<string, TextFiledSingleItem>();
    const change = new TextFiledTitleChange(items);
    items.set('name', new TextFiledSingleItem({ title: '姓名', hint: '请输入姓名' }));
    // The two document rows differ only in key and title. Both get the same tap handler, which
    // works on the shared model and is not told which row was tapped.
    for (const [key, title] of [
      ['idcardNo', '身份证号'],
      ['otherIdcardNo', '其他证件号'],
    ] as const) {
      items.set(
        key,
        new TextFiledSingleItem({
          title,
          hint: `请输入${title}`,
          isCustomTitle: true,
          customTitle: <MandatoryTextItem text={title} />,
          tapOnChange: true,
          onTap: () => change.changeIDCardTextFiledItemModel(),
        }),
      );
    }
    items.set(
      'gender',
      new TextFiledSingleItem({
        title: '性别',
        hint: '请选择',
        readOnly: true,
        // The row is read-only, so its value comes from the picker alone.
        onTap: () =>
          selectedIosStringPick(['男', '女'], 0, (index) =>
            change.changeTextFiledItemModel(() => {
              // The entry is sure to exist here, because this handler is reached only through the
              // row stored under that key; renaming the key means changing both places. Index 0
              // gives "男", 1 gives "女", and an index outside the list gives an empty text.
              items.get('gender')!.value = ['男', '女'][index] ?? '';
            }),
          ),
      }),
    );
    return change;
  }, []);
  return (
    <Provide values={[form]} owned>
      <Sample title="表单">
        <TextListView />
      </Sample>
    </Provide>
  );
}

function DownloadSample() {
  const [result, setResult] = useState('');
  // An empty result stands for a failed download and is shown as "下载失败"; otherwise the file's path
  // is shown. The second button asks for a missing file to bring up the first case.
  const fetchFile = (url: string) =>
    void DownloadManager.instance.getFile(url).then((file) => setResult(file ? file.path : '下载失败'));
  return (
    <Sample title="下载">
      <button type="button" onClick={() => fetchFile(`${location.origin}/files/shell_kit_sample.txt?v=1`)}>
        下载文件
      </button>
      <button type="button" onClick={() => fetchFile(`${location.origin}/files/missing.pdf`)}>
        下载不存在的文件
      </button>
      <Result value={result} />
    </Sample>
  );
}

/**
 * Both view models are made per opening, so a selection does not carry over from one opening to
 * the next. The same code goes to the selection model and into the route's `params`, and the two
 * must agree.
 */
function openCityPicker(code: string) {
  const selection = new TagDataViewModel(code);
  const cities = new CityDataViewModel();
  void goPageWithProvider(
    <Provide values={[selection, cities]} owned>
      <SelectCityWidget />
    </Provide>,
    { params: code },
  );
}

function CitySample() {
  return (
    <Sample title="城市">
      <button type="button" onClick={() => openCityPicker('LIVING_CITY')}>
        常驻城市
      </button>
      <button type="button" onClick={() => openCityPicker('SERVICE_CITY')}>
        服务城市
      </button>
    </Sample>
  );
}

// Importing this module is enough to register the samples, which is why the harness index imports
// it for its side effect only. Each `build` is a function, so nothing is rendered until a sample
// is opened. The names are keys of one shared map where a repeated name replaces the earlier
// entry, and the `kit_` prefix helps to keep these apart from other features' samples.
registerHarness('kit_dialog', { title: '对话框', build: () => <DialogSample /> });
registerHarness('kit_picker', { title: '选择器', build: () => <PickerSample /> });
registerHarness('kit_upload', { title: '上传图片', build: () => <UploadSample /> });
registerHarness('kit_web', { title: '网页', build: () => <WebSample /> });
registerHarness('kit_form', { title: '表单', build: () => <FormSample /> });
registerHarness('kit_download', { title: '下载', build: () => <DownloadSample /> });
registerHarness('kit_city', { title: '城市', build: () => <CitySample /> });
