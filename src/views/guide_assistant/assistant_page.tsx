/*
 * Draws the assistant tab as a grid of tiles from one table of tools and opens the tool that is
 * tapped. A tool carries either a route to push by name or an action to call. A new tile needs
 * just an entry in the table, with a title no other tool has, because the title is also the React
 * key.
 */
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { goPage } from '../../routers/navigation';
import type { RouteName } from '../../routers/route_args';
import { qrScanAndDealResult } from './qr_scan_and_deal_result';
import './guide_assistant.css';

/**
 * The intersection admits only route names that begin with a slash, so a mistyped path fails to
 * compile.
 */
type Tool = { title: string; icon: string } & ({ route: RouteName & `/${string}` } | { action: () => void });

/** The tools, in the order they fill the grid of three columns. */
export const assistantTools: readonly Tool[] = [
  { title: '通讯录', icon: 'txlIC', route: '/AddressBookPage' },
  { title: '知识库', icon: 'zskIC', route: '/KnowledgeBasePage' },
  { title: '省内接送', icon: 'snjsIC', route: '/ShuttleProvincePage' },
  { title: '推荐码', icon: 'tjmIC', route: '/RecommendCodePage' },
  { title: '线路咨询', icon: 'xlzxIC', route: '/LineConsultingPage' },
  { title: '预约报账', icon: 'yybzIC', route: '/AppointmentReimbursementPage' },
  { title: '扫一扫', icon: 'ic_scan_qr', action: () => void qrScanAndDealResult() },
];

function open(tool: Tool): void {
  // The presence of the action key decides, and it narrows the union. The cast in the other branch
  // satisfies the typing of goPage with one sample route; at run time the tool's own route is
  // passed.
  if ('action' in tool) tool.action();
  else void goPage(tool.route as '/AddressBookPage');
}

/** The assistant tab: the grid of tools alone; it loads nothing. */
export function AssistantPage() {
  useLifecycleState();
  return (
    <div className="assistant-page" data-testid="assistant-page">
      <header className="app-bar">
        <h1 className="app-bar-title">导游助手</h1>
      </header>
      <div className="assistant-grid">
        {assistantTools.map((tool) => (
          <button key={tool.title} type="button" className="assistant-tile" onClick={() => open(tool)}>
            <img src={AppString.imageName(tool.icon)} alt="" width={30} height={30} draggable={false} />
            <span>{tool.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
