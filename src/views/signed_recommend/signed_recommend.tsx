import { type CSSProperties, useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { SignedRecommendDataModel } from '../../model/signed_recommend/signed_recommend_data_model';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithProvider } from '../../routers/navigation';
import { useOnTopAgain } from '../../routers/route_hooks';
import { downloadPicture } from '../../services/picture_download';
import { toast } from '../../utils/toast';
import {
  recommendTitle,
  SignedRecommendViewModel,
} from '../../view_model/signed_recommend/signed_recommend_view_model';
import { IosStyleDialog } from '../../widgets/components/ios_style_dialog';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { AddSignedRecommend } from './add_signed_recommend';
import './signed_recommend.css';
import { LazyList } from '../../widgets/lazy_list';

function openEditor(
  recommend: SignedRecommendViewModel,
  type: string,
  entry: SignedRecommendDataModel | null,
) {
  recommend.prepareEditor(type, entry);
  void goPageWithProvider(
    <Provide values={[recommend]}>
      <AddSignedRecommend />
    </Provide>,
  );
}

function confirmDelete(recommend: SignedRecommendViewModel, entry: SignedRecommendDataModel): void {
  void new IosStyleDialog({
    content: '确认删除',
    cancelText: '取消',
    confirmText: '确认',
    onConfirm: () =>
      void (async () => {
        const loading = showLoading();
        let deleted = false;
        try {
          deleted = await recommend.deleteSignedRecommendDataPost(entry.id ?? '');
        } finally {
          hideLoading(loading);
        }
        if (deleted) {
          recommend.removeModel(entry);
          toast('删除成功');
        } else {
          toast('删除失败');
        }
      })(),
  }).showIosDialog();
}

/** The circle over a loading picture: the loaded fraction once the picture's size is known. */
function PictureProgress({ fraction }: { fraction: number | null }) {
  if (fraction === null)
    return <div className="recommend-picture-spinner" role="progressbar" aria-label="图片加载中" />;
  return (
    <div
      className="recommend-picture-progress"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ '--fraction': fraction } as CSSProperties}
    />
  );
}

/**
 * The network picture, with its progress until it has come. Its bytes are fetched here to count them;
 * a host that does not let the app read them still shows the picture, with a spinner meanwhile.
 */
export function RecommendPicture({ url }: { url: string }) {
  const [picture, setPicture] = useState<{ url: string; src: string } | null>(null);
  const [fraction, setFraction] = useState<number | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (url === '') return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setFraction(null);
    void downloadPicture(url, (now) => !abort.signal.aborted && setFraction(now), {
      signal: abort.signal,
    }).then((blob) => {
      if (abort.signal.aborted) return;
      objectUrl = blob ? URL.createObjectURL(blob) : null;
      // Read by the picture itself, its progress is not known.
      if (!blob) setFraction(null);
      setPicture({ url, src: objectUrl ?? url });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  const src = picture?.url === url ? picture.src : null;
  return (
    <div className="recommend-picture">
      {src !== null && (
        // A picture that cannot be shown ends its progress too: the empty box stays.
        <img src={src} alt="" onLoad={() => setLoaded(url)} onError={() => setLoaded(url)} />
      )}
      {url !== '' && loaded !== url && <PictureProgress fraction={fraction} />}
    </div>
  );
}

function RecommendCard({
  recommend,
  entry,
  index,
  type,
}: {
  recommend: SignedRecommendViewModel;
  entry: SignedRecommendDataModel;
  index: number;
  type: string;
}) {
  // A drawn card carries its place in the list (the server may order by it).
  recommend.markShown(entry, index);
  const movable = recommend.canMove;
  const actions: [string, () => void, boolean][] = [
    ['置顶', () => recommend.moveTop(entry), movable],
    ['上移', () => recommend.moveUpOneStep(entry), movable],
    ['下移', () => recommend.moveDownOneStep(entry), movable],
    ['置底', () => recommend.moveBottom(entry), movable],
    ['删除', () => confirmDelete(recommend, entry), true],
  ];
  return (
    // Blocks of the lazy list stand between cards: the divider goes by the card's place.
    <div
      className={index > 0 ? 'recommend-card recommend-card-next' : 'recommend-card'}
      data-testid="recommend-card"
    >
      <button
        type="button"
        className="recommend-card-main"
        onClick={() => openEditor(recommend, type, entry)}
      >
        <RecommendPicture url={entry.appImgUrl ?? ''} />
        <span className="recommend-card-title">{entry.title}</span>
        <span className="recommend-card-content">{entry.content}</span>
      </button>
      <div className="recommend-card-bar">
        {actions.map(([label, act, enabled]) => (
          <button
            key={label}
            type="button"
            className="recommend-card-action"
            disabled={!enabled}
            onClick={act}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Entries have no key of their own (a new one has no id): each object gets one while it lives. */
const keys = new WeakMap<object, number>();
let nextKey = 0;
function keyOf(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

/** "玩法推荐" or "个人介绍": the entries of one type, moved, deleted and opened in the editor. */
export function SignedRecommend({ type }: { type: string }) {
  useLifecycleState();
  const recommend = useWatch(SignedRecommendViewModel);
  // Back from the editor, saved or not.
  useOnTopAgain(() => void recommend.getNetData(type));
  const add = (
    <button
      key="add"
      type="button"
      className="recommend-add"
      onClick={() => openEditor(recommend, type, null)}
    >
      新增
    </button>
  );
  const entries = recommend.entries ?? [];
  return (
    <div className="recommend-page" data-testid="signed-recommend-page">
      {GuideCommonAppBar.customAppbar(recommendTitle(type), { actions: [add] })}
      <div className="recommend-list">
        <LazyList
          items={entries}
          estimate={330}
          itemKey={keyOf}
          renderItem={(entry, index) => (
            <RecommendCard recommend={recommend} entry={entry} index={index} type={type} />
          )}
        />
      </div>
    </div>
  );
}
