import EventsFilter from '../widgets/filter/EventsFilter';
import TopFilter from '../widgets/filter/TopFilter';
import { createFilterStack } from './filterStackOf';

/** The main build's filter stack: the advanced filter and its full value lists. */
export default createFilterStack(EventsFilter, TopFilter);
