import type { City } from '../core/models';

import { Dropdown } from './Dropdown';

export interface CityDropdownProps {
  readonly label: string;
  readonly cities: readonly City[];
  readonly selected: City | null;
  /** Called with the first city of the list that has the chosen id. */
  readonly onSelect: (city: City) => void;
  readonly errorText: string | null;
}

/** A field showing the chosen city; tapping it opens the list of cities below it. */
export function CityDropdown({ label, cities, selected, onSelect, errorText }: CityDropdownProps) {
  const options = cities.map((city) => ({ value: city.id, label: city.nameAr }));
  const choose = (id: number | null) => {
    const city = cities.find((entry) => entry.id === id);
    if (city !== undefined) onSelect(city);
  };
  return <Dropdown<number | null> label={label} options={options} value={selected?.id ?? null} onSelect={choose} errorText={errorText} />;
}
