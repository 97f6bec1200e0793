/** What the right-hand filter drawer and the lists beside it hand each other. */
import type { FilterSelection } from '../../navigation/params';

export type { FilterDrawerParams, FilterSelection, FilterStackParamList, TopFilterParams } from '../../navigation/params';

/** Handed by the drawer to every screen of the filter stack (its screen properties). */
export interface FilterScreenProps {
  searchState: string;
  searchcallback?: (selection: FilterSelection) => void;
}
