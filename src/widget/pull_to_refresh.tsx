import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import { loadOnce } from '@/utils/load_once';

type Gesture = ComponentType<PullToRefreshProps>;

/** Fetches the pull gesture's code once; a failed fetch is tried again by the next list drawn. */
export const loadPullToRefresh = loadOnce<Gesture>(() => import('./pull_to_refresh_gesture').then((m) => m.PullToRefresh));

/**
 * antd-mobile's PullToRefresh, its code fetched when the first list is drawn. Until it is in, the
 * content stands in the same boxes with the header closed, so nothing blinks or moves when it comes.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactElement {
  const [Loaded, setLoaded] = useState<Gesture | undefined>(() => loadPullToRefresh.value);
  useEffect(() => {
    if (Loaded) return;
    let alive = true;
    loadPullToRefresh().then((loaded) => { if (alive) setLoaded(() => loaded); }, () => {});
    return () => { alive = false; };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  return (
    <div className="adm-pull-to-refresh">
      <div className="adm-pull-to-refresh-head" style={{ height: 0, overflow: 'hidden' }} />
      <div className="adm-pull-to-refresh-content">{props.children}</div>
    </div>
  );
}
