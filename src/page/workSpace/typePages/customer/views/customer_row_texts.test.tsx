/*
 * Checks the texts that the customer, order and invoice rows show when fields are absent, empty or
 * filled, and how permissions change them. Models are built through fromJson, and where a row asks
 * for a permission the test first sets the granted codes with `allow`; the order row asks for
 * none. Expected strings run labels and values of neighbouring elements together, because
 * toHaveTextContent compares the joined text of the container.
 */
import { render, screen } from '@testing-library/react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { CustomerDetailOrderModel } from '@/page/workSpace/typePages/customer/model/customer_detail_order_model';
import { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CustomerInvoiceListItem } from './customer_invoice_list_item';
import { CustomerListItem } from './customer_list_item';
import { CustomerOrderListItem } from './customer_order_list_item';

// Puts the real hasPermission back, so that codes granted in one test do not carry over to the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Grants exactly the listed codes. An undefined code is looked up as an empty text, so an empty
 * list refuses everything.
 */
const allow = (codes: string[]) => vi.spyOn(AuthorizeUtil.instance, 'hasPermission').mockImplementation((code) => codes.includes(code ?? ''));

describe('CustomerListItem', () => {
  it('writes ￥0.00 for absent amounts and empty texts for absent names', () => {
    allow([]);
    const { container } = render(<CustomerListItem model={CustomerListModel.fromJson({ totalCost: '12.00' })} />);
    expect(container).toHaveTextContent('消费总额: ￥12.00账号余额: ￥0.00销售收入: ￥0.00');
  });

  // An absent lock counts as unlocked: undefined reads 可以 just as 0 does, and 1 reads 不能.
  it.each([
    [0, '可以'], [undefined, '可以'], [1, '不能'],
  ])('without the lock permission, lock %s reads %s and there is no switch', (lock, text) => {
    allow([]);
    render(<CustomerListItem model={CustomerListModel.fromJson({ createInvoiceLock: lock })} onLockChange={() => undefined} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('with the lock permission, the switch reports the new position and waits for the page to move it', () => {
    allow(['qrsv:app:customer:sendLock']);
    const onLockChange = vi.fn();
    render(<CustomerListItem model={CustomerListModel.fromJson({ createInvoiceLock: 0 })} onLockChange={onLockChange} />);
    const lock = screen.getByRole('switch');
    expect(lock).toHaveAttribute('aria-checked', 'true');
    lock.click();
    expect(onLockChange).toHaveBeenCalledWith(false);
    // The model still holds lock 0 and nothing has rendered the row again, so the controlled
    // switch stays on although the callback got false.
    expect(lock).toHaveAttribute('aria-checked', 'true');
  });
});

describe('tab rows', () => {
  it('an order without total or user reads ￥0.0 and an empty contact', () => {
    const { container } = render(<CustomerOrderListItem model={CustomerDetailOrderModel.fromJson({ number: 'DD1', gmtCreate: '2024-01-02 08:00:00' })} />);
    expect(container).toHaveTextContent('DD1￥0.0联系人: 开单日期: 2024-01-02 08:00:00');
  });

  it('an invoice without customer, real quantity, buyer or place reads "-", 0.0吨 and 无', () => {
    allow(['qrsv:app:customerInvoice:page']);
    const invoice = InvoiceListDetailModel.fromJson({ number: 'FH1', mineralName: '碎石', mineralTypeTypeName: '1-2', planShipQuantity: 30, plateNumber: '苏A1' });
    const { container } = render(<CustomerInvoiceListItem model={invoice} />);
    expect(container).toHaveTextContent('FH1碎石(1-2)计划发货量:30.0吨实际发货量:0.0吨-苏A1承运人: 采购单位:无卸货地点:无');
  });

  it('an invoice with an empty buyer and place keeps them empty: only absent ones read 无', () => {
    allow(['qrsv:app:customerInvoice:page']);
    const invoice = InvoiceListDetailModel.fromJson({ number: 'FH2', contactCompanyName: '', shippingAddress: '' });
    const { container } = render(<CustomerInvoiceListItem model={invoice} />);
    // The `$` shows that nothing follows the last label; without it the match would also pass with
    // 无 at the end.
    expect(container).toHaveTextContent(/采购单位:卸货地点:$/);
  });

  it('an invoice row without the invoice permission is the notice', () => {
    allow([]);
    render(<CustomerInvoiceListItem model={InvoiceListDetailModel.fromJson({ number: 'FH1' })} />);
    expect(screen.getByText('您没有操作权限')).toBeInTheDocument();
  });
});
