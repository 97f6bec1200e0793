/** The filter drawer: the groups of a list kind and the full value list of one group. */
import { endpoint, pageEndpoint, shaped, type Done } from '../core/endpoint';
import type { FilterGroup, FilterValueRow } from '../widgets/filter/filterModel';

/** the groups of a list kind (`maketype`), with their first values */
export const FILTER_GROUPS = endpoint<{ maketype: string }, Done<{ rows?: FilterGroup[] | null; total?: number | string | null }>>(
  'rest/login/whole/selectparam',
  shaped({ rows: 'array?', total: 'numeric?' }),
);

/** the full value list of one group, page by page */
export const FILTER_VALUES = pageEndpoint<FilterValueRow, { maketype: string; makemark: string }>('rest/login/whole/selectAllparam');
