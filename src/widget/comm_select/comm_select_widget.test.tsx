/*
 * Drives the pick-from-list sheet the way a user does, by typing, tapping rows and pressing the
 * two buttons, and then looks at three outcomes: the rows shown, the flags on the entities and the
 * call to onConfirm. The tests keep their own reference to the entities, because the sheet changes
 * those same objects and the flags can be read from outside. The last block checks the entity's
 * JSON form without any sheet.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { CommSelectEntity } from './comm_select_entity';
import { showCommSelectSheet } from './comm_select_widget';

afterEach(resetAppShell);

/**
 * Builds new entities on each call, since a sheet leaves its flags on them and shared ones would
 * carry marks from test to test. The third has an empty name and the fourth none at all, which the
 * search treats differently.
 */
const plates = () => [
  new CommSelectEntity({ id: '1', name: '京A12345' }),
  new CommSelectEntity({ id: '2', name: '京B67890' }),
  new CommSelectEntity({ id: '3', name: '' }),
  new CommSelectEntity({ id: '4' }),
];

function open(items: CommSelectEntity[]) {
  const onConfirm = vi.fn();
  renderAsPage(<div>tasks</div>);
  // Assigned inside the act callback, which runs at once; the compiler cannot see that, hence the
  // definite assignment mark.
  let closed!: Promise<void>;
  act(() => { closed = showCommSelectSheet(items, onConfirm); });
  return { onConfirm, closed, field: screen.getByPlaceholderText('请输入搜索内容') };
}

const shownNames = () => screen.getAllByRole('listitem').map((row) => row.textContent);
const sheetOpen = () => appNavigatorKey.currentState.stack.some((e) => e.kind === 'overlay');

describe('CommSelectWidget search', () => {
  // The empty name survives every search because any text contains the empty string, while the
  // entry without a name drops out at the first character. '京A12345X' still finds '京A12345'
  // because the text may contain the name, and 'a12' misses it because case counts.
  it.each([
    ['', ['京A12345', '京B67890', '', '']],
    ['A12', ['京A12345', '']],
    ['京A12345X', ['京A12345', '']],
    ['京', ['京A12345', '京B67890', '']],
    ['a12', ['']],
    ['沪', ['']],
  ])('text %j shows %j', async (text, names) => {
    const { field } = open(plates());
    if (text) await userEvent.type(field, text);
    expect(shownNames()).toEqual(names);
  });

  it('clearing the text shows every entry again with the mark kept', async () => {
    const items = plates();
    const { field } = open(items);
    await userEvent.click(screen.getByText('京B67890'));
    await userEvent.type(field, 'A1');
    await userEvent.clear(field);
    expect(shownNames()).toHaveLength(4);
    // Searching writes only the visible flag, so the mark set before typing is untouched by both
    // the filter and the clearing.
    expect(items.map((i) => i.selected === true)).toEqual([false, true, false, false]);
    expect(screen.getAllByTestId('comm-select-mark')).toHaveLength(1);
  });
});

describe('CommSelectWidget marking and outcome', () => {
  it('marks only the last tapped entry, a second tap keeps it, and confirm hands it over and closes', async () => {
    const items = plates();
    // A mark that is already there when the sheet opens must give way to the first tap.
    items[0].selected = true;
    const { onConfirm, closed } = open(items);
    await userEvent.click(screen.getByText('京B67890'));
    await userEvent.click(screen.getByText('京B67890'));
    expect(items.map((i) => i.selected === true)).toEqual([false, true, false, false]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledWith([items[1]]);
    expect(sheetOpen()).toBe(false);
  });

  it('confirm with nothing marked gives an empty list and closes', async () => {
    const { onConfirm, closed } = open(plates());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  // The result is collected by the selected flag alone: 'B6' hides the first entry, yet it is the
  // one handed over.
  it('a marked entry hidden by the search is still handed over', async () => {
    const items = plates();
    const { onConfirm, field } = open(items);
    await userEvent.click(screen.getByText('京A12345'));
    await userEvent.type(field, 'B6');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([items[0]]);
  });

  it('cancel closes without calling onConfirm', async () => {
    const { onConfirm, closed } = open(plates());
    await userEvent.click(screen.getByText('京A12345'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CommSelectEntity', () => {
  it('writes its four keys in order, absent ones as null, and reads them back', () => {
    const entity = new CommSelectEntity({ id: '1', name: '京A12345', selected: true });
    expect(JSON.stringify(entity.toJson())).toBe('{"id":"1","name":"京A12345","selected":true,"visible":null}');
    expect(CommSelectEntity.fromJson(entity.toJson())).toEqual(entity);
    // A numeric id is rejected, not turned into text.
    expect(() => CommSelectEntity.fromJson({ id: 1 })).toThrow();
  });
});
