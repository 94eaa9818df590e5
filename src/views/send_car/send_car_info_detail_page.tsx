import { useEffect, useState } from 'react';
import type { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';
import { useNotifier } from '../../provide/use_notifier';
import { MyTeamInfoViewModel } from '../../view_model/team_detail/my_team_info_view_model';
import { GuideCommonAppBar, NavigatorPopMenu } from '../team_detail/shared_kit';
import { configItems } from './send_car_rows';
import './send_car.css';

/** One dispatch application, loaded afresh: its request and then its vehicles, read-only. */
export function SendCarInfoDetailPage({ model }: { model: MyTeamSendCarModel }) {
  const [vm] = useState(() => new MyTeamInfoViewModel([]));
  useNotifier(vm);
  useEffect(() => {
    void vm.peltrinSendCarDetailInfo(model.appId ?? '');
  }, [vm, model]);
  useEffect(() => () => vm.dispose(), [vm]);
  const detail = vm.sendCarDetailModel;
  return (
    <>
      <GuideCommonAppBar title="派车详情" actions={<NavigatorPopMenu />} />
      <div className="send-car-body" data-testid="send-car-detail">
        {detail &&
          configItems(detail).map((row) =>
            row.kind === 'heading' ? (
              <div key={row.key} className="send-car-heading">
                {row.text}
              </div>
            ) : (
              <div key={row.key} className="send-car-row">
                <span className="send-car-row-title">{row.title}</span>
                <span className="send-car-row-value">{row.value}</span>
              </div>
            ),
          )}
      </div>
    </>
  );
}
