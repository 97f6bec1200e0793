import { createFilterStack } from '../../shell/filterStackOf';
import { eventsFilter } from '../../widgets/filter/EventsFilter';
import { EARLY_FILTER_RULES } from '../../widgets/filter/filterModel';
import TopFilter from '../../widgets/filter/TopFilter';

/** The drawer's filter stack of the earlier build: the advanced filter and one group's full list. */
export default createFilterStack(eventsFilter(EARLY_FILTER_RULES), TopFilter);
