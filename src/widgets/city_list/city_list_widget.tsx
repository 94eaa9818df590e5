/*
 * Draws the cities as lettered panels and passes taps on to the selection. The flat `cityList` is
 * cut into groups at each letter, and a tapped row hands its city to the provided
 * `TagDataViewModel`, which adds or removes it.
 */
import { IndexBar } from 'antd-mobile';
import type { CityModel } from '../../model/city_data/city_model';
import { useMaybeProvided, useProvided } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { CityDataViewModel } from './city_data_view_model';
import { TagDataViewModel } from './tag_data_view_model';
import './city_list.css';

type Group = { letter: string; cities: CityModel[] };

/**
 * Relies on a letter coming before its cities: 'B', one city, 'A', two cities gives B with one and
 * A with two. A city ahead of the first letter is dropped, and a letter without cities keeps an
 * empty panel.
 */
function groupsOf(entries: readonly (string | CityModel)[]): Group[] {
  const groups: Group[] = [];
  for (const entry of entries) {
    if (typeof entry === 'string') groups.push({ letter: entry, cities: [] });
    else groups[groups.length - 1]?.cities.push(entry);
  }
  return groups;
}

function CityList({ cityData }: { cityData: CityDataViewModel }) {
  // The view model arrives as a prop, so this subscription redraws the list when a load ends.
  useNotifier(cityData);
  const selection = useProvided(TagDataViewModel);
  const groups = groupsOf(cityData.cityList);
  return (
    <IndexBar className="city-index-bar" data-testid="city-index-bar">
      {groups.map((group) => (
        <IndexBar.Panel key={group.letter} index={group.letter} title={group.letter} brief={group.letter}>
          {group.cities.map((city, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a letter may list the same city twice
              key={`${index}:${city.destId}`}
              type="button"
              className="city-row"
              onClick={() => selection.addViewModelDataSelected(city)}
            >
              {city.name}
            </button>
          ))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}

/** Every city under its initial letter, with the letter strip at the right edge. */
export function CityListWidget() {
  // The check sits outside `CityList` so that its hooks run only with a view model at hand.
  const cityData = useMaybeProvided(CityDataViewModel);
  if (!cityData) return <div className="city-list-empty">暂无数据</div>;
  return <CityList cityData={cityData} />;
}
