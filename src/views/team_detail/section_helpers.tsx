import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';

/** The header of a detail section: icon and title, and optionally "查看更多". */
export function TitleBar({
  icon,
  title,
  showMoreBar = true,
  titleBarListener,
}: {
  icon: string;
  title: string;
  showMoreBar?: boolean;
  titleBarListener?: () => void;
}) {
  return (
    <div className="team-title-bar">
      <AppAssetImage name={icon} width={18} height={18} />
      <span className="team-title-bar-title">{title}</span>
      {showMoreBar && (
        <button type="button" className="team-title-bar-more" onClick={() => titleBarListener?.()}>
          查看更多
          <RightOutline fontSize={12} />
        </button>
      )}
    </div>
  );
}

/** The fold switch under a foldable text; it reports the flag it should change to. */
export function FoldBar({ isFold, onChange }: { isFold: boolean; onChange: (isFold: boolean) => void }) {
  return (
    <button type="button" className="team-fold-bar" onClick={() => onChange(!isFold)}>
      {isFold ? '展开内容' : '点击收起'}
      {isFold ? <DownOutline fontSize={12} /> : <UpOutline fontSize={12} />}
    </button>
  );
}
