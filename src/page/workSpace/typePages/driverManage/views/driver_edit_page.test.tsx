import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { DriverHttpRequest } from '@/page/driver/httpServices/driver_http_request';
import { DriverEditPage, driverCheckFailure } from './driver_edit_page';

vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

const driver = () => DriverAuthEntity.fromJson({ id: 'd-2', name: '王芳', sex: 'female', phoneNumber: '13911110002', status: 1 });

beforeAll(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setCompanyId('c-1');
});
beforeEach(() => {
  vi.spyOn(DriverHttpRequest, 'getDictionaryLists').mockResolvedValue(undefined);
});
afterEach(() => {
  resetAppShell();
  vi.restoreAllMocks();
});

async function submit(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
}

describe('driver form save', () => {
  it('a saved driver fires driverAuthEventBus with true and sends the copy, not the row', async () => {
    const heard: unknown[] = [];
    const subscription = Manager.instance.driverAuthEventBus.on('any', (value) => heard.push(value));
    const update = vi.spyOn(DriverHttpRequest, 'driverAuthUpdate').mockResolvedValue(200);
    const row = driver();
    renderAsPage(<DriverEditPage entity={row} isEdit />);
    fireEvent.change(screen.getByLabelText('发证机关'), { target: { value: '南京' } });
    await submit();
    await screen.findByText('提交成功！');
    await waitFor(() => expect(heard).toEqual([true]));
    expect(update.mock.calls[0][0]).toMatchObject({ id: 'd-2', licenceIssuingAuthority: '南京' });
    expect(row.licenceIssuingAuthority).toBeUndefined();
    subscription.cancel();
  });

  it.each([
    ['a refusal', () => Promise.resolve(500)],
    ['a failed transport', () => Promise.reject(new Error('timeout'))],
  ])('%s shows "提交失败！", fires nothing and keeps the form', async (_case, reply) => {
    const heard: unknown[] = [];
    const subscription = Manager.instance.driverAuthEventBus.on('any', (value) => heard.push(value));
    vi.spyOn(DriverHttpRequest, 'driverAuthUpdate').mockImplementation(reply);
    renderAsPage(<DriverEditPage entity={driver()} isEdit />);
    await submit();
    await screen.findByText('提交失败！');
    await act(async () => { await Promise.resolve(); });
    expect(heard).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '提交中...' })).toBeNull();
    expect(screen.getByLabelText('驾驶员姓名')).toHaveValue('王芳');
    subscription.cancel();
  });
});

describe('driver checks', () => {
  it.each([
    [{ phoneNumber: '1' }, '请输入驾驶员姓名'],
    [{ name: '王芳', phoneNumber: '1' }, '请选择性别'],
    [{ name: '王芳', sex: 'null', phoneNumber: '1' }, '请选择性别'],
    [{ name: '王芳', sex: 'male' }, '请输入联系电话'],
    [{ name: '王芳', sex: 'male', phoneNumber: '1' }, undefined],
  ])('%o fails with %s', (json, failure) => {
    expect(driverCheckFailure(DriverAuthEntity.fromJson(json))).toBe(failure);
  });
});
