import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';

type Gesture = ComponentType<PullToRefreshProps>;

let gesture: Gesture | undefined;
let loading: Promise<Gesture> | undefined;

/** Fetches the pull gesture's code once; a failed fetch is tried again by the next list drawn. */
export function loadPullToRefresh(): Promise<Gesture> {
  loading ??= import('./pull_to_refresh_gesture').then(
    (m) => (gesture = m.PullToRefresh),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * antd-mobile's PullToRefresh, its code fetched when the first list is drawn. Until it is in, the
 * content stands in the same boxes with the header closed, so nothing blinks or moves when it comes.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactElement {
  const [Loaded, setLoaded] = useState<Gesture | undefined>(() => gesture);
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
