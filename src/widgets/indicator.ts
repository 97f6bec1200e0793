/** What the pull indicator of a `PullList` shows for a pull status. */

export type ScrollStatus =
  | 'NOT_EXCEEDED_MIN_PULL_DOWN_DISTANCE'
  | 'EXCEEDED_MIN_PULL_DOWN_DISTANCE'
  | 'NOT_EXCEEDED_MIN_PULL_UP_DISTANCE'
  | 'EXCEEDED_MIN_PULL_UP_DISTANCE';

export interface IndicatorLook {
  /** a small grey activity spinner instead of an arrow */
  spinner: boolean;
  /** the arrow shown when there is no spinner */
  arrow: 'top' | 'bottom';
  prompt: string;
}

export function indicatorPrompt(refreshing: boolean, status: ScrollStatus): string {
  if (refreshing && status === 'EXCEEDED_MIN_PULL_DOWN_DISTANCE') return '正在刷新';
  if (refreshing && status === 'EXCEEDED_MIN_PULL_UP_DISTANCE') return '底部刷新';
  switch (status) {
    case 'EXCEEDED_MIN_PULL_DOWN_DISTANCE':
      return '释放刷新';
    case 'EXCEEDED_MIN_PULL_UP_DISTANCE':
      return '释放加载';
    case 'NOT_EXCEEDED_MIN_PULL_UP_DISTANCE':
      return '上拉刷新';
    default:
      return '下拉刷新';
  }
}

export function indicatorLook(refreshing: boolean, status: ScrollStatus): IndicatorLook {
  return {
    spinner: refreshing && status.startsWith('EXCEEDED'),
    arrow: status.includes('DOWN') ? 'top' : 'bottom',
    prompt: indicatorPrompt(refreshing, status),
  };
}

/**
 * Where the arrows turn to for a status: the top arrow 0 → 1 (0° → −180°) once a pull-down is
 * long enough, the bottom arrow likewise for a pull-up. Null leaves that arrow where it is.
 */
export function arrowTargets(status: ScrollStatus): { top: number | null; bottom: number | null } {
  switch (status) {
    case 'EXCEEDED_MIN_PULL_DOWN_DISTANCE':
      return { top: 1, bottom: null };
    case 'NOT_EXCEEDED_MIN_PULL_DOWN_DISTANCE':
      return { top: 0, bottom: null };
    case 'EXCEEDED_MIN_PULL_UP_DISTANCE':
      return { top: null, bottom: 1 };
    default:
      return { top: null, bottom: 0 };
  }
}

/** The pull status at one end of the list for a pull of `distance` (always ≥ 0). */
export function pullStatus(end: 'top' | 'bottom', distance: number, minDistance: number): ScrollStatus {
  const exceeded = distance >= minDistance;
  if (end === 'top') return exceeded ? 'EXCEEDED_MIN_PULL_DOWN_DISTANCE' : 'NOT_EXCEEDED_MIN_PULL_DOWN_DISTANCE';
  return exceeded ? 'EXCEEDED_MIN_PULL_UP_DISTANCE' : 'NOT_EXCEEDED_MIN_PULL_UP_DISTANCE';
}
