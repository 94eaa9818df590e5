/*
 * Shows one article as cleaned-up rich text, followed by a numbered row for each attachment. The
 * page starts the load by id, and the article part follows the provided view model, drawing an
 * empty paragraph until the record is there. Clicks inside the article are caught by one handler
 * around the whole text, because its links come from server content and carry no handlers of their
 * own. Both buttons of an attachment row do the same: they pass the file's address to the download
 * helper.
 */
import type { MouseEvent } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useWatch } from '../../provide/provider';
import { launchInBrowser } from '../../services/url_launcher';
import { isHttpLink } from '../../utils/validation';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { downloadAndOpenFile } from '../../widgets/components/download_and_open_file';
import { SafeHtml } from '../../widgets/components/safe_html';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { KnowledgeFrame, useAssistantViewModel } from './knowledge_kit';

/** A link in the article never takes the app's page away: a web link opens in the browser. */
function keepLinksOutside(event: MouseEvent<HTMLElement>): void {
  // The click target is the innermost element, perhaps a bold word within a link, so the search
  // climbs to the nearest enclosing anchor. A target without `closest` gives undefined and is
  // ignored like plain text.
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link) return;
  // Comes before the address check, so a link that fails the check is stopped as well and does not
  // navigate.
  event.preventDefault();
  // The attribute gives the address as written; the `href` property would resolve a relative one
  // against the app's own address.
  const href = link.getAttribute('href') ?? '';
  if (isHttpLink(href)) launchInBrowser(href);
}

function Article({ title }: { title: string }) {
  const vm = useWatch(GuideAssistantViewModel);
  // Stays empty until the load is done, and then neither title nor attachments are drawn. Null
  // entries in the files are skipped but still count: for a file, a null and a file, the rows are
  // numbered 1 and 3.
  const article = vm.knowledgeSingleModel;
  return (
    <div data-testid="knowledge-article">
      {article ? (
        <div className="knowledge-article">
          <h2 className="knowledge-article-title">{title}</h2>
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only catches the article's own links */}
          <div onClick={keepLinksOutside}>
            <SafeHtml html={article.content} className="knowledge-article-content" />
          </div>
          <div className="knowledge-article-divider" />
        </div>
      ) : (
        <p />
      )}
      {(article?.files ?? []).map((file, index) =>
        file === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the attachments are numbered by their place
          <div key={index} className="knowledge-file" data-testid="knowledge-file">
            <button
              type="button"
              className="knowledge-file-name"
              onClick={() => void downloadAndOpenFile(file.fileUrl)}
            >
              <span className="knowledge-file-number">{`附件${index + 1}:  `}</span>
              <span className="knowledge-file-title">{file.fileName}</span>
            </button>
            <button
              type="button"
              className="knowledge-file-eye"
              aria-label={`查看附件${index + 1}`}
              onClick={() => void downloadAndOpenFile(file.fileUrl)}
            >
              <AppAssetImage name="check_eye.png" width={28} height={28} />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/** One article with its attachments; the title is the one the list showed. */
export function KnowledgeSingleDetailPage({ title, id }: { title: string; id: string }) {
  useLifecycleState();
  // The id is read once, when the page starts. Another article needs a new page instance, since a
  // changed id alone does not load again.
  const vm = useAssistantViewModel((viewModel) => void viewModel.getKnowledgeDetail(id));
  return (
    <KnowledgeFrame title={title} vm={vm}>
      <div className="knowledge-detail">
        <CommonStateView type={GuideAssistantViewModel} child={<Article title={title} />} />
      </div>
    </KnowledgeFrame>
  );
}
