import React from 'react';
import { createFilterStack } from '../../app/filterStackOf';
import TopFilter from '../../widgets/filter/TopFilter';
import Placeholder from '../../widgets/Placeholder';

function EventsFilter() {
  return <Placeholder title="高级筛选" />;
}

/** The drawer's filter stack of the earlier build: the advanced filter and one group's full list. */
export default createFilterStack(EventsFilter, TopFilter);
