/*
 * Lets the guide fill in the base profile, save it and hand it in. makeProfile ties each row to
 * the picker or selection page its kind needs, over one view model and one form object that live
 * as long as the page. Saving goes straight to the view model, while handing in passes through a
 * confirmation dialog whose agreement links leave it and come back. The page must start the view
 * model after mounting and dispose of it on unmount.
 */
import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithProvider, goPageWithRoute, popPage } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { transformDateFormatYMD } from '../../utils/date_utils';
import {
  CARD_LANGUAGE_CODE,
  DICTIONARY_OF,
  GAP_ROW,
  LINK_ROW,
  MyProfileViewModel,
  NOTE_ROW,
  PROFILE_ROWS,
  SUBMIT_ROW,
  wheelStart,
} from '../../view_model/my_info/my_profile_view_model';
import { UserInfoViewModel } from '../../view_model/my_info/user_info_view_model';
import { SelectCityWidget } from '../../widgets/city_list/select_city_widget';
import { CommonStateView } from '../../widgets/common_state_view';
import { selectedIosStringPick, selectedIosStyleDate } from '../../widgets/components/day_picker';
import { IosStyleDialog } from '../../widgets/components/ios_style_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { MandatoryTextItem } from '../../widgets/text_filed/mandatory_text_item';
import { TextFiledTitleChange } from '../../widgets/text_filed/text_filed_title_change';
import { TextListView } from '../../widgets/text_filed/text_list_view';
import { TagEditable } from '../person_character/tag_editable';
import { WebViewPage } from '../web_page/web_view_page';
import { MyCertificateInfo } from './my_certificate_info';
import './my_profile_page.css';

/**
 * This path and the next are joined to settings.agreementHost with nothing in between, so the
 * leading slash is what separates host and path.
 */
const AGREEMENT_PATH = '/subject/files/frame/guide/ptxy.html';
const RULES_PATH = '/subject/files/frame/guide/glzd.html';
/**
 * The two titles serve twice: as the link text in the confirmation and as the title of the web
 * page it opens.
 */
export const AGREEMENT_TITLE = '导游与平台服务协议';
export const RULES_TITLE = '青禾导游平台管理制度';

function openCertificateInfo() {
  void goPageWithRoute(new PageRoute(() => <MyCertificateInfo />));
}

function LinkRow() {
  return (
    <button type="button" className="profile-link-row" onClick={openCertificateInfo}>
      <span className="profile-link-title">其它信息</span>
      <span className="profile-link-tip">选填</span>
      <AppAssetImage name="my_info_go_right.png" width={8} height={14} color="var(--text-secondary)" />
    </button>
  );
}

/** Builds the page's rows and their pickers once, over the page's own view model. */
function makeProfile() {
  // The view model wants a callback into the form, and the form wants the view model's rows, so
  // neither can be finished first. The callback therefore reads this variable when it runs; a
  // notification raised before the form exists does nothing.
  let form: TextFiledTitleChange | null = null;
  const profile = new MyProfileViewModel(() => form?.notifyListeners());
  const rows = profile.formItems;
  form = new TextFiledTitleChange(rows);
  // A constant that is never null, so the callbacks below, which run long after this function has
  // returned, need no null check.
  const change = form;
  for (const row of PROFILE_ROWS) {
    const item = rows.get(row.key);
    if (!item) continue;
    // A required row gets its title drawn by MandatoryTextItem; the other rows keep the title the
    // view model gave them.
    if (row.required) {
      item.isCustomTitle = true;
      item.customTitle = <MandatoryTextItem text={row.title} />;
    }
    switch (row.kind) {
      case 'dict':
        item.onTap = () => void pickName(row.key);
        break;
      case 'date':
        // dateStart is called at tap time, so the wheel can open on a date chosen since the page
        // was built.
        item.onTap = () =>
          selectedIosStyleDate(profile.dateStart(row.key), (date) =>
            change.changeTextFiledItemModel(() => {
              item.value = transformDateFormatYMD(date);
            }),
          );
        break;
      case 'idPair':
        // This kind opens no picker from here; the tap asks the form itself to change its ID card
        // rows.
        item.onTap = () => change.changeIDCardTextFiledItemModel();
        break;
      case 'city':
        item.onTap = () => {
          // Seeding is called before the push, so the selection page does not mount ahead of it.
          // Both provided models belong to profile, which means choices made on that page stay
          // reachable after it closes.
          profile.seedCities();
          void goPageWithProvider(
            <Provide values={[profile.serviceCityModel, profile.cityViewModel]}>
              <SelectCityWidget />
            </Provide>,
          );
        };
        break;
      case 'language':
        item.onTap = () => {
          // The same order as for the cities: seed first, then open the tag page over the model
          // that profile keeps. The params tell that page which dictionary to ask for.
          profile.seedLanguages();
          void goPageWithProvider(
            <Provide values={[profile.cardLanguageModel]}>
              <TagEditable />
            </Provide>,
            { params: { url: 'peltrinCommon/getDict.json', dictCode: CARD_LANGUAGE_CODE } },
          );
        };
        break;
      case 'text':
        break;
    }
  }
  // These three rows must already be in formItems. The assertions skip the check, so removing one
  // of the keys from the view model would throw here while the page is being built.
  rows.get(GAP_ROW)!.replacement = <div className="profile-gap" />;
  rows.get(LINK_ROW)!.replacement = <LinkRow />;
  rows.get(NOTE_ROW)!.replacement = (
    <div className="profile-note">{`用于内部派团出票，仅需${settings.agencyShortName}内部导游填写。`}</div>
  );

  async function pickName(key: string) {
    const load = DICTIONARY_OF[key];
    const item = rows.get(key);
    if (!load || !item) return;
    // Null entries are left out first, so the index the wheel reports and the position in names
    // agree.
    const names = (await load()).content.flatMap((entry) => (entry ? [entry.name] : []));
    selectedIosStringPick(names, wheelStart(names, item.value), (index) =>
      change.changeTextFiledItemModel(() => {
        // An index with no name behind it leaves the row's value unchanged.
        item.value = names[index] ?? item.value;
      }),
    );
  }

  return { profile, form: change };
}

/** The confirmation before a hand-in; an agreement read from it brings the confirmation back. */
function showProtocol(profile: MyProfileViewModel) {
  // The order matters: the confirmation is popped first, the document is opened and its navigation
  // awaited, and a new confirmation follows. Without the second await the new dialog would be
  // opened straight after the push instead of after the document.
  const openAgreement = async (path: string, title: string) => {
    await popPage();
    await goPageWithRoute(
      new PageRoute(() => <WebViewPage url={settings.agreementHost + path} title={title} />),
    );
    showProtocol(profile);
  };
  const content = (
    <div className="profile-protocol">
      点击同意即表示您已阅读并同意
      <br />
      <button
        type="button"
        className="profile-protocol-link"
        onClick={() => void openAgreement(AGREEMENT_PATH, AGREEMENT_TITLE)}
      >
        {`《${AGREEMENT_TITLE}》`}
      </button>
      和
      <br />
      <button
        type="button"
        className="profile-protocol-link"
        onClick={() => void openAgreement(RULES_PATH, RULES_TITLE)}
      >
        {`《${RULES_TITLE}》`}
      </button>
    </div>
  );
  void new IosStyleDialog({
    title: '请确认您的提交信息',
    showCustomView: true,
    customView: content,
    cancelText: '不同意 ',
    confirmText: '同意',
    // The profile page closes when agree resolves to true. On false it stays open with the form as
    // the guide left it.
    onConfirm: () =>
      void profile.agree().then((accepted) => {
        if (accepted) void popPage();
      }),
  }).showIosDialog();
}

function ProfileBody({ profile, form }: { profile: MyProfileViewModel; form: TextFiledTitleChange }) {
  // The body follows the view model itself, so the check below is repeated when the model
  // notifies, for example once loading has made the profile editable.
  useNotifier(profile.viewModel);
  // The row is added while rendering, before TextListView below renders, so the button can appear
  // in the same pass. The has check keeps later renders from adding a new button each time.
  if (profile.editable && !profile.formItems.has(SUBMIT_ROW)) {
    // Stays once put in, also when a later save answers another audit state.
    profile.formItems.set(
      SUBMIT_ROW,
      new TextFiledSingleItem({
        isShow: false,
        replacement: (
          <AppBottomButton
            text="提交审核"
            inset={{ top: 20, right: 16, bottom: 20, left: 16 }}
            onPressed={() => showProtocol(profile)}
          />
        ),
      }),
    );
  }
  return (
    <Provide values={[form]}>
      <TextListView />
    </Provide>
  );
}

/** "我的资料": the guide's base profile, saved and handed in for review; read-only once approved. */
export function MyProfilePage() {
  useLifecycleState();
  // The initializer runs for the first render and its pair is kept, so typed values, pickers and
  // view model survive redraws.
  const [{ profile, form }] = useState(makeProfile);
  useNotifier(profile.viewModel);
  useEffect(() => {
    profile.start();
  }, [profile]);
  // Kept apart from the start effect: its cleanup is tied to the same profile and runs when the
  // page goes away.
  useEffect(() => () => profile.dispose(), [profile]);
  // An uneditable profile gets no save button at all, whereas a save in progress leaves the button
  // visible but disabled, which blocks a second tap.
  const save = profile.editable ? (
    <button
      key="save"
      type="button"
      className="profile-save"
      disabled={profile.viewModel.saving}
      onClick={() => void profile.saveInfo()}
    >
      保存
    </button>
  ) : null;
  return (
    <div className="profile-page" data-testid="my-profile-page">
      {GuideCommonAppBar.customAppbar('我的资料', { actions: save ? [save] : [] })}
      <div className="profile-list">
        <Provide values={[profile.viewModel]}>
          <CommonStateView type={UserInfoViewModel} child={<ProfileBody profile={profile} form={form} />} />
        </Provide>
      </div>
    </div>
  );
}
