/*
 * Shows a guide's showcase and lets the guide edit and save it. One character view model, created
 * by the page, holds the texts, the date and the tag sections, and is shared with the cards
 * through a provider together with its partial view models. The page's editing flag travels down
 * as a prop and decides which rows and cards react to input. Edits go straight into the view
 * models, also those made on the selection pages, and the save button sends them after a
 * confirmation dialog.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { CityModel } from '../../model/city_data/city_model';
import { dictTitle } from '../../model/tag_data/dict_model';
import { Provide, useProvided, useWatch } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithProvider } from '../../routers/navigation';
import { transformDateFormatYMD } from '../../utils/date_utils';
import { CharacterViewModel, guideLevel } from '../../view_model/person_character/character_view_model';
import { SignedRecommendViewModel } from '../../view_model/signed_recommend/signed_recommend_view_model';
import { DateTimeViewModel } from '../../view_model/tag_data/date_time_view_model';
import { DICT_SELECTION_CODES, DictViewModel } from '../../view_model/tag_data/dict_view_model';
import { borderLine } from '../../widgets/border_line';
import { SelectCityWidget } from '../../widgets/city_list/select_city_widget';
import type { TagDataViewModel } from '../../widgets/city_list/tag_data_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { selectedIosStyleDate } from '../../widgets/components/day_picker';
import { IosStyleDialog } from '../../widgets/components/ios_style_dialog';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { appUnifyYellowButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { WebImageCropper } from '../../widgets/upload_img/image_cropper';
import { platformImagePicker } from '../../widgets/upload_img/image_picker';
import { SignedRecommend } from '../signed_recommend/signed_recommend';
import { TagEditable } from './tag_editable';
import './person_character.css';

const CITY_SECTIONS: readonly string[] = ['SERVICE_CITY', 'LIVING_CITY'];
/**
 * Positions of the five stars, counted from 0. With a level of 3, positions 0, 1 and 2 are below 3
 * and get filled, while 3 and 4 stay empty.
 */
const STARS = [0, 1, 2, 3, 4];

function Star({ filled }: { filled: boolean }) {
  return (
    <svg
      className={filled ? 'character-star character-star-filled' : 'character-star'}
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden
    >
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

function HeaderRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const content = (
    <>
      <span className="character-row-label">{label}</span>
      <span className="character-row-value">{children}</span>
    </>
  );
  // The row becomes a real button just when a tap handler is given, so a read-only row can't take
  // focus or clicks.
  return onTap ? (
    <button type="button" className="character-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="character-row">{content}</div>
  );
}

function EmploymentDate({ editing }: { editing: boolean }) {
  const character = useProvided(CharacterViewModel);
  const date = useWatch(DateTimeViewModel);
  // A date that isn't set yet shows as an empty value and isn't passed to the formatter.
  const shown = date.time ? transformDateFormatYMD(date.time) : '';
  const pick = () =>
    selectedIosStyleDate(character.wheelStart, (picked) => {
      // Writes to the date view model this component watches; the character view model is used
      // here just for the position where the wheel starts.
      date.time = picked;
    });
  // The handler is spread in while editing and left out otherwise, so outside edit mode the row
  // has no onTap at all and falls back to plain text.
  return (
    <HeaderRow label="从业日期" {...(editing ? { onTap: pick } : {})}>
      {shown}
    </HeaderRow>
  );
}

function HeaderCard({ editing }: { editing: boolean }) {
  const character = useWatch(CharacterViewModel);
  const filled = guideLevel(character.userInfo?.starLevel);
  return (
    <div className="character-card character-header">
      <HeaderRow label="国家局编号">{character.userInfo?.nationalTourGuideNumber ?? ''}</HeaderRow>
      <HeaderRow label="导游级别">
        <span className="character-stars" role="img" aria-label={`${filled}星`}>
          {STARS.map((star) => (
            <Star key={star} filled={star < filled} />
          ))}
        </span>
      </HeaderRow>
      <EmploymentDate editing={editing} />
    </div>
  );
}

/** A card's title; with the link that opens the section's selection page. */
function ItemTitle({ code, onEdit }: { code: string; onEdit?: (() => void) | undefined }) {
  return (
    <div className="character-title">
      <span className="character-title-text">{dictTitle(code)}</span>
      {onEdit ? (
        <button type="button" className="character-title-edit" onClick={onEdit}>
          点击编辑修改
          <AppAssetImage name="my_info_go_right.png" width={14} height={14} color="var(--text-secondary)" />
        </button>
      ) : null}
    </div>
  );
}

function openSelection(character: CharacterViewModel, code: string): void {
  // The section handed to the selection page is the same object the card draws from, not a copy.
  // Choices made there therefore reach the card without a result being passed back. A code with no
  // section opens nothing.
  const section = character.dictViewModel.tagModels.get(code);
  if (!section) return;
  if (CITY_SECTIONS.includes(code)) {
    void goPageWithProvider(
      <Provide values={[section, character.cityDataViewModel]}>
        <SelectCityWidget />
      </Provide>,
      { params: code },
    );
    // City sections end here. Without this return the general tag page would be opened on top of
    // the city page.
    return;
  }
  void goPageWithProvider(
    <Provide values={[section]}>
      <TagEditable />
    </Provide>,
    { params: { url: 'peltrinCommon/getDict.json', dictCode: code } },
  );
}

function TagCard({ code, editing }: { code: string; editing: boolean }) {
  const character = useProvided(CharacterViewModel);
  // Watching the dictionary view model redraws the card when its sections change, even though the
  // section itself is read through the character view model.
  useWatch(DictViewModel);
  const section = character.dictViewModel.tagModels.get(code);
  if (!section) return null;
  // The body is a component of its own because it subscribes to the section with a hook, and hooks
  // can't follow the early return for a missing section.
  return <TagCardBody code={code} editing={editing} section={section} />;
}

function TagCardBody({
  code,
  editing,
  section,
}: {
  code: string;
  editing: boolean;
  section: TagDataViewModel;
}) {
  const character = useProvided(CharacterViewModel);
  // Redraws the chips when the section reports a change, for instance after the selection page has
  // toggled an entry.
  useNotifier(section);
  return (
    <div className="character-card" data-testid={`character-tags-${code}`}>
      <ItemTitle code={code} onEdit={editing ? () => openSelection(character, code) : undefined} />
      <ul className="character-chips">
        {section.selected.map((entry, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the selection's order
            key={`${index}:${entry instanceof CityModel ? entry.destId : entry.id}`}
            className="character-chip"
          >
            {entry.name}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Keeps a text within its characters and lines; a longer one is refused as a whole. */
function within(text: string, maxLength: number, maxLines: number): boolean {
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once. A
  // final line break opens another line: with a limit of 3, "a\nb\n" has 3 lines and passes, while
  // "a\nb\nc\n" has 4 and is refused.
  return [...text].length <= maxLength && text.split('\n').length <= maxLines;
}

function PersonProfile({
  title,
  value,
  onChange,
  editing,
  maxLength = 200,
  maxLines = 3,
}: {
  title: string;
  value: string;
  onChange: (text: string) => void;
  editing: boolean;
  maxLength?: number;
  maxLines?: number;
}) {
  return (
    <div className="character-card">
      <ItemTitle code={title} />
      <textarea
        className="character-text"
        aria-label={title}
        rows={3}
        value={value}
        readOnly={!editing}
        placeholder={editing ? '请输入内容' : undefined}
        onChange={(event) => {
          const text = event.target.value;
          // The textarea is controlled by value, so when onChange isn't called React puts the
          // previous text back. A paste that goes over a limit is thus dropped whole and not cut
          // to fit.
          if (within(text, maxLength, maxLines)) onChange(text);
        }}
      />
    </div>
  );
}

function openRecommend(type: 'play' | 'profile'): void {
  // Each tap builds a new view model, so nothing carries over from an earlier visit. Its load
  // starts before the page is pushed and isn't awaited, which lets the page open at once.
  const recommend = new SignedRecommendViewModel({
    picker: platformImagePicker(),
    cropper: new WebImageCropper(),
  });
  void recommend.getNetData(type);
  void goPageWithProvider(
    <Provide values={[recommend]} owned>
      <SignedRecommend type={type} />
    </Provide>,
  );
}

function LinkRow({ title, type }: { title: string; type: 'play' | 'profile' }) {
  return (
    <button type="button" className="character-card character-link" onClick={() => openRecommend(type)}>
      <span className="character-title-text">{title}</span>
      <AppAssetImage name="my_info_go_right.png" width={14} height={14} color="var(--text-secondary)" />
    </button>
  );
}

function CharacterContent({ editing, onSave }: { editing: boolean; onSave: () => void }) {
  const character = useWatch(CharacterViewModel);
  // Tag cards follow the order of the selection codes, with a divider before each one but the
  // first. The experience text raises both limits to 100000, while the specialty text keeps the
  // defaults of 200 characters and 3 lines.
  return (
    <div className="character-content">
      <div className="character-scroll">
        <HeaderCard editing={editing} />
        {borderLine(20)}
        {DICT_SELECTION_CODES.map((code, index) => (
          <Fragment key={code}>
            {index > 0 && borderLine(2)}
            <TagCard code={code} editing={editing} />
          </Fragment>
        ))}
        {borderLine(20)}
        <PersonProfile
          title="带团经验"
          value={character.experience}
          onChange={(text) => character.setExperience(text)}
          editing={editing}
          maxLength={100000}
          maxLines={100000}
        />
        {borderLine(2)}
        <PersonProfile
          title="特长"
          value={character.specialty}
          onChange={(text) => character.setSpecialty(text)}
          editing={editing}
        />
        {borderLine(20)}
        <LinkRow title="玩法推荐" type="play" />
        {borderLine(2)}
        <LinkRow title="个人介绍" type="profile" />
      </div>
      {borderLine(15)}
      <div className="character-save">{appUnifyYellowButton('保存', onSave)}</div>
      {borderLine(20)}
    </div>
  );
}

/** Asks, then sends the showcase under the overlay; edit mode ends however the save ends. */
function confirmSave(character: CharacterViewModel, endEditing: () => void): void {
  // With manual dismissal the two callbacks below close the dialog themselves. A callback that
  // left out the close call would leave the dialog standing.
  void new IosStyleDialog({
    content: '是否保存对个性展示的修改？\n管理员审核通过后生效.',
    cancelText: '不保存',
    confirmText: '保存',
    manualDismiss: true,
    // Declining closes the dialog and nothing more: edit mode stays on and the changes remain in
    // the view models.
    onCancel: (dialog) => dialog.close(false),
    onConfirm: (dialog) =>
      void (async () => {
        const loading = showLoading();
        try {
          await character.submitWithModel();
        } finally {
          // The cleanup sits in finally because a failed submit would otherwise leave the overlay
          // up. The overlay goes first, then edit mode ends, and the dialog closes last.
          hideLoading(loading);
          endEditing();
          dialog.close(true);
        }
      })(),
  }).showIosDialog();
}

/** "个性展示": the guide's number, stars, employment date, tags and texts, saved for review. */
export function PersonCharacter() {
  useLifecycleState();
  const [character] = useState(() => new CharacterViewModel());
  const [editing, setEditing] = useState(false);
  useEffect(() => () => character.dispose(), [character]);
  // Toggles between editing and reading. Switching back to reading neither saves nor undoes what
  // was changed.
  const edit = (
    <button key="edit" type="button" className="character-edit" onClick={() => setEditing((on) => !on)}>
      编辑
    </button>
  );
  return (
    <div className="character-page" data-testid="person-character-page">
      {GuideCommonAppBar.customAppbar('个性展示', { actions: [edit] })}
      <div className="character-body">
        <Provide
          values={[
            character,
            character.dateTimeViewModel,
            character.dictViewModel,
            character.saveCharacterViewModel,
          ]}
        >
          <CommonStateView
            type={CharacterViewModel}
            child={
              <CharacterContent
                editing={editing}
                onSave={() => confirmSave(character, () => setEditing(false))}
              />
            }
          />
        </Provide>
      </div>
    </div>
  );
}
