import { ChangeTableSelectedIndex } from '../../provide/change_table_selected_index';
import { useWatch } from '../../provide/provider';

const tabs = ['我的团队', '导游助手', '我的资讯', '导游预约', '个人中心'];

/** The five-tab home page (placeholder). */
export function AppPage() {
  const selected = useWatch(ChangeTableSelectedIndex);
  return (
    <div className="app-page" data-testid="app-page">
      <div className="app-page-body">{tabs[selected.selectedIndex]}</div>
      <div className="app-page-tabs" role="tablist">
        {tabs.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected.selectedIndex}
            onClick={() => selected.changeSelectedIndex(index)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
