/*
 * Draws a form whose values all live in the TeamSearchForm passed in; the component keeps no state
 * of its own. The date fields are read-only inputs: a click opens the picker at the form's start
 * or end picker date, and the chosen date goes back through chooseStartDate or chooseEndDate.
 * Typing goes through setProductName on each change, and the search button is simply given the
 * caller's onSearch.
 */
import { AppString } from '../../config/strings';
import { useNotifier } from '../../provide/use_notifier';
import type { TeamSearchForm } from '../../view_model/my_team/team_search_form';
import { selectedIosStyleDate } from '../../widgets/components/day_picker';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { appUnifyYellowButton } from '../../widgets/elements/app_buttons';
import './team.css';

/** The search form: departure dates from and to, the product name and "搜索". */
export function SearchInput({ form, onSearch }: { form: TeamSearchForm; onSearch: () => void }) {
  // Ties rendering to the form's notifications: the inputs are controlled, so without a new render
  // they would keep showing the old text after a pick or a keystroke.
  useNotifier(form);
  return (
    <div className="team-search-form" data-testid="team-search-form">
      <div className="team-search-dates">
        <AppAssetImage name={AppString.imageName('rqIC')} prefix="" width={20} height={20} />
        <input
          className="team-search-date team-search-date-start"
          readOnly
          placeholder="出发日期起"
          aria-label="出发日期起"
          value={form.startDate}
          onClick={() => selectedIosStyleDate(form.startPickerDate(), (date) => form.chooseStartDate(date))}
        />
        <span className="team-search-date-split" />
        <input
          className="team-search-date team-search-date-end"
          readOnly
          placeholder="出发日期止"
          aria-label="出发日期止"
          value={form.endDate}
          onClick={() => selectedIosStyleDate(form.endPickerDate(), (date) => form.chooseEndDate(date))}
        />
      </div>
      <div className="team-search-light-line" />
      <div className="team-search-product">
        <input
          type="text"
          placeholder="请输入产品名称..."
          aria-label="产品名称"
          value={form.productName}
          onChange={(event) => form.setProductName(event.target.value)}
        />
      </div>
      <div className="team-search-line" />
      <div className="team-search-action">{appUnifyYellowButton('搜索', onSearch)}</div>
    </div>
  );
}
