import React from 'react';
import { createFilterStack } from '../../app/filterStackOf';
import Placeholder from '../../widgets/Placeholder';

function EventsFilter() {
  return <Placeholder title="高级筛选" />;
}

function TopFilter({ route }: { route: { params?: { title?: string } } }) {
  return <Placeholder title={route.params?.title ?? ''} />;
}

/** The drawer's filter stack of the earlier build: the advanced filter and one group's full list. */
export default createFilterStack(EventsFilter, TopFilter);
