import { goPageWithRoute, popPage } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import {
  DEFAULT_PROTOCOL_TEXT,
  TeamProtocolViewModel,
} from '../../view_model/my_team/team_protocol_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { openTeamDetail } from '../team_detail/open_team_detail';
import { TeamProtocolWebview } from '../team_protocol/team_protocol_webview';

/** The pause between closing an accepted protocol and checking the group again. */
export const RECHECK_DELAY_MS = 500;

// One opening at a time: a second tap while the protocol is being checked would push the page twice.
let opening = false;

/** Opens a group by number: its protocol first, then the group detail. Returns at once. */
export function openPage(groupNum: string): void {
  setTimeout(() => void runOpening(groupNum), 0);
}

async function runOpening(groupNum: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const protocolViewModel = new TeamProtocolViewModel();
    // A check the guide backed out of opens nothing when its answer comes late.
    if ((await underLoading(protocolViewModel.findProtocol(groupNum))).left) return;
    // The navigator takes the loading overlay off before it pushes the next page.
    if (protocolViewModel.hasProtocolPage) void goProtocolWeb(protocolViewModel, groupNum);
    else goTeamDetail(groupNum);
  } finally {
    opening = false;
  }
}

/** The group detail for one group number, under its six view models. */
export function goTeamDetail(groupNum: string): void {
  void openTeamDetail(groupNum);
}

/** Shows the protocol page; once the guide has agreed and the server recorded it, opens the group again. */
export function goProtocolWeb(protocolViewModel: TeamProtocolViewModel, groupNum: string): Promise<unknown> {
  const protocol = protocolViewModel.protocolModel;
  if (!protocol) return Promise.resolve(undefined);
  const confirm = async () => {
    const agreed = await showIosDialog({
      content: protocolViewModel.protocolText ?? DEFAULT_PROTOCOL_TEXT,
      cancelText: '取消',
      confirmText: '同意',
    });
    if (agreed !== true) return;
    if ((await underLoading(protocolViewModel.updateProtocolState(groupNum, protocol.protocolType))).left)
      return;
    if (protocolViewModel.updateResult !== true) return;
    await popPage();
    setTimeout(() => openPage(groupNum), RECHECK_DELAY_MS);
  };
  return goPageWithRoute(
    new PageRoute(
      () => <TeamProtocolWebview url={protocol.protocolUrl} title="" btnText="已阅悉" callBack={confirm} />,
      { params: groupNum },
    ),
  );
}
