/*
 * Shows the chosen cities as chips above the full city list. Chips and list rows both go through
 * `addViewModelDataSelected` on the same `TagDataViewModel`, so tapping a chip removes its city
 * and tapping a row adds or removes one.
 */
import { CityModel } from '../../model/city_data/city_model';
import { useWatch } from '../../provide/provider';
import { useRouteParams } from '../../routers/app_navigator';
import { optional, text } from '../../routers/route_args';
import { GuideCommonAppBar } from '../elements/guide_common_app_bar';
import { CityListWidget } from './city_list_widget';
import { TagDataViewModel } from './tag_data_view_model';
import './city_list.css';

/** The city picker; its route argument "LIVING_CITY" picks the resident city, anything else service cities. */
export function SelectCityWidget() {
  // The argument decides the title alone; the limit shown is the view model's `maxSelect`, fixed
  // by its own `dictCode`.
  const code = useRouteParams(optional(text));
  // The selection list is changed in place and keeps its reference, so the redraw depends on the
  // notification and not on a new array.
  const selection = useWatch(TagDataViewModel);
  const title = code === 'LIVING_CITY' ? '选择常驻城市' : '选择服务城市';
  return (
    <div className="select-city-page" data-testid="select-city-page">
      {GuideCommonAppBar.customAppbar(title)}
      <div className="city-selection-panel">
        <div className="city-selection-line">
          已选城市（{selection.selected.length}/{selection.maxSelect}）
        </div>
        <div className="city-chips">
          {selection.selected.map((entry, index) =>
            entry instanceof CityModel ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the selection's order
                key={`${index}:${entry.destId}`}
                type="button"
                className="city-chip"
                onClick={() => selection.addViewModelDataSelected(entry)}
              >
                {entry.name}
              </button>
            ) : null,
          )}
        </div>
      </div>
      <div className="city-list-area">
        <CityListWidget />
      </div>
    </div>
  );
}
