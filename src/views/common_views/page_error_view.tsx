import { useRoute } from '../../routers/app_navigator';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';

/**
 * What a page (or a home tab) that failed to build shows in its own place. A pushed page keeps its
 * back arrow; where there is nothing to go back to, the guide can reload the app.
 */
export function PageErrorView() {
  const { entry } = useRoute();
  const pushed = entry !== null && entry.name !== '/';
  return (
    <div className="page-error" role="alert" data-testid="page-error">
      {pushed && GuideCommonAppBar.customAppbar('')}
      <div className="page-error-body">
        <AppAssetImage name="img_error.png" />
        <p className="page-error-text">页面出错了</p>
        {!pushed && (
          <button type="button" className="page-error-reload" onClick={() => location.reload()}>
            重新加载
          </button>
        )}
      </div>
    </div>
  );
}
