// Shared sheet on a page of its own, served by the browser flows' dev server.
import { createRoot } from 'react-dom/client';
import '../../src/core/shared/app.css';
import { NavigatorHost } from '../../src/core/router/navigator';
import { appNavigatorKey } from '../../src/core/router/navigator_key';
import { ToastLayer } from '../../src/core/tools/toast_host';
import { CommSelectEntity } from '../../src/widget/comm_select/comm_select_entity';
import { showCommSelectSheet } from '../../src/widget/comm_select/comm_select_widget';

/**
 * Gives the tests a place to read from. The field is missing until the first confirmation, then
 * grows by one list per confirmation, so repeated ones can be told apart.
 */
declare global {
  interface Window {
    /** What the last confirmation handed over, as JSON texts. */
    __CONFIRMED__?: string[][];
  }
}

const PLATES = ['京A12345', '京B67890', '晋A88K21', '晋K3M772', '蒙B57E18', '冀F6Q990', '晋A12388', '陕K20516'];

/**
 * Builds new entities on each press, so a choice made in an earlier sheet does not carry over: ids
 * run from `p-1` to `p-8`, and index 2, 晋A88K21, starts selected.
 */
function openSheet(): void {
  const items = PLATES.map((plate, index) => new CommSelectEntity({ id: `p-${index + 1}`, name: plate, selected: index === 2 }));
  void showCommSelectSheet(items, (selected) => {
    (window.__CONFIRMED__ ??= []).push(selected.map((entity) => JSON.stringify(entity.toJson())));
  });
}

function TaskPage() {
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={openSheet} style={{ height: 40, padding: '0 16px' }}>选择车牌</button>
    </div>
  );
}

/**
 * The routes must be set before the host renders, because it looks up `/task` as its initial
 * route.
 */
const navigator = appNavigatorKey.currentState;
navigator.setRoutes(() => ({ '/task': () => <TaskPage /> }));
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost navigator={navigator} initialRoute="/task" />
    <ToastLayer />
  </>,
);
