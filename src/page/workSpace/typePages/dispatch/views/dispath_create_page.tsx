/*
 * Collects one traffic schedule in a mutable entity, checks it, asks for confirmation and posts
 * it. The customer list and the sites load on mount; choosing a customer then loads its addresses,
 * and choosing a site loads the products, so a product needs a site first. For type 1 the goods
 * leave from a site and go to a customer address; for other types the two ends swap. The schedule
 * code is rebuilt whenever one of its four parts changes. The entity sits in a ref, so a change to
 * it reaches the screen only through a render requested separately.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { failureAs, type SessionTicket } from '@/utils/sign_in_session';
import { businessTypeWord } from '@/widget/business_type_menu_page';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { useActionGuard } from '@/widget/use_save_once';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import { useTextController } from '@/widget/text_controller';
import { heldRow, showWheelPicker } from '@/widget/wheel_picker';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { CustomerListModel, type AddressVos } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import type { MineralListModel } from '@/page/workSpace/typePages/order/model/mineral_list_model';
import { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import type { ProjectInformationPartial } from '@/page/workSpace/typePages/statistics/model/project_information_partial';
import { DispatchHttpRequest } from '@/page/workSpace/typePages/dispatch/httpServices/dispatch_http_request';
import { DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import './dispatch_views.css';
import { dropFocus } from '@/widget/drop_focus';

const TAG = 'DispathCreatePage';
export const CREATE_DISPATCH_SUCCESS = 'createOrderSuccess';

/**
 * Built once at module level, so each render hands the input the same formatter object.
 */
const totalFormatter = new KxNumberTextInputFormatter();


/**
 * Only the length counts and nothing is trimmed, so a title of a single space passes as filled in.
 */
const empty = (text: string | undefined | null): boolean => text === undefined || text === null || text.length === 0;

/** "<customer>-<title>-<product>-<total>", a missing part as empty text. */
export function scheduleCode(entity: DispatchEntity, title: string, total: string): string {
  // Customer 甲公司, title 一期, no product and total 20 give "甲公司-一期--20": the separators stay even
  // where a part is missing.
  return [entity.customerName ?? '', title, entity.mineralName ?? '', total].join('-');
}

/** "<name>(<type>)" of the chosen product in the current list; empty when it is not in the list. */
export function productLabel(products: readonly MineralListModel[], mineralId: string | undefined): string {
  // The label depends on the loaded list as well as on the id, so it is blank while the list is
  // empty even if an id is held.
  if (products.length === 0 || empty(mineralId)) return '';
  const product = products.find((p) => p.id === mineralId);
  if (!product) return '';
  // A product 石子 without a type reads "石子(-)".
  return `${product.name ?? ''}(${product.type ?? '-'})`;
}

/** The first check that fails, as its toast; undefined when the schedule may be sent. */
export function dispatchFormRefusal(entity: DispatchEntity, title: string, total: string): string | undefined {
  // The checks run in the order of the form's rows, so the toast points at the topmost gap. Both
  // places and the product are judged by id, the value the server gets, while the customer is
  // judged by name.
  if (empty(entity.customerName)) return '请选择客户!';
  if (empty(title)) return '请输入调度标题!';
  if (empty(entity.sendProjectId)) return '请选择发货地!';
  if (empty(entity.receivingProjectId)) return '请选择收货地!';
  if (empty(entity.mineralId)) return '请选择产品!';
  if (empty(total)) return '请输入总量!';
  return undefined;
}

/**
 * Index keys are enough here, because the lines are built once per question and are never
 * reordered.
 */
function ConfirmLines({ lines }: { lines: string[] }): ReactElement {
  return (
    <div className="dispatch-confirm-lines">
      {lines.map((line, i) => <div key={i}>{line}</div>)}
    </div>
  );
}

/** Creates a schedule of one business type; fires `dispatchListEventBus` and closes with "createOrderSuccess" after a save. */
export function DispathCreatePage({ type }: { type: number }): ReactElement {
  const { close } = useRoute();
  // Decides which end of the haul is a site and which is a customer address; the pickers and
  // setters below branch on it.
  const isSales = String(type) === '1';
  // One entity lives as long as the page and is changed in place. The constructor runs on each
  // render, but useRef keeps only the first result.
  const entity = useRef(new DispatchEntity()).current;
  // Writing to the entity does not render by itself; raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [customers, setCustomers] = useState<CustomerListModel[]>([]);
  // Starts as an empty model so the rows can read its fields without a null check and fall back to
  // their hint texts.
  const [customer, setCustomer] = useState(() => new CustomerListModel());
  // Carries the addresses of the chosen customer, which come from a separate request and not from
  // the row in the customer list.
  const [detail, setDetail] = useState(() => new CustomerListModel());
  const [sites, setSites] = useState<ProjectInformationPartial[]>([]);
  const [products, setProducts] = useState<MineralListModel[]>([]);
  const title = useTextController();
  const code = useTextController();
  const total = useTextController();
  const mounted = useRef(true);
  const guard = useActionGuard();
  // Only the answer for the customer and site chosen last is taken.
  const customerAsked = useRef<string | undefined>(undefined);
  // Picking site A and then B leaves B here, so a late answer for A fails the comparison and its
  // products are dropped.
  const siteAsked = useRef<string | undefined>(undefined);

  // Reads only the entity and the text controllers, no React state. That is why the copy
  // registered on mount still gives current values in later renders, as long as the controllers
  // stay the same objects.
  const regenerate = () => { code.text = scheduleCode(entity, title.text, total.text); };

  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it once more on the same
    // component, as Strict Mode does in development. With the initial value alone the flag would
    // then stay false and the answers below would be dropped.
    mounted.current = true;
    const offTitle = title.addListener(regenerate);
    const offTotal = total.addListener(regenerate);
    // Nothing is filled in yet, so the code field starts as "---".
    regenerate();
    // A failure is swallowed and leaves the list empty, so the user learns of it from the no-data
    // toast when tapping the row.
    void InvoiceListHttpRequest.getCustomerList().then((list) => {
      if (mounted.current && list) setCustomers(list);
    }).catch(() => undefined);
    void StatisticsHttpService.getProjectInformationPartial({ companyId: SpUtil.companyId, projectId: SpUtil.projectId }).then((list) => {
      if (mounted.current && list) setSites(list);
    }).catch(() => undefined);
    return () => {
      // Answers and wheels still open when the page goes away check this flag before they touch
      // state.
      mounted.current = false;
      offTitle();
      offTotal();
    };
    // The listeners are attached once, like the fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each wheel opens on the row its field holds.
  const pick = (labels: string[], pickerTitle: string, className: string, selectedIndex: number) =>
    showWheelPicker(labels, { title: pickerTitle, confirmText: '确定', cancelText: '取消', className: `dispatch-picker ${className}`, selectedIndex });

  // Stores the choice twice: in state for the rows on screen, and in the entity for the code and
  // the request. The addresses follow later, when the detail request answers.
  const pickCustomer = async () => {
    dropFocus();
    if (customers.length === 0) {
      showCustomToast('暂无数据,请先添加客户!');
      return;
    }
    const held = heldRow(customers, customer.id, (c) => c.id);
    const index = await pick(customers.map((c) => c.consignee ?? ''), '选择客户', 'dispatch-customer-picker', held);
    // Undefined means the wheel was left without a choice. Row 0 is a valid choice, so a plain
    // truth test would lose it. The page may also have closed during the wait.
    if (index === undefined || !mounted.current) return;
    const chosen = customers[index];
    // Choosing the same customer again keeps the address already picked, though its detail is
    // requested anew.
    if (chosen.id !== customer.id) {
      // Another customer's delivery address never stays on the schedule.
      if (isSales) {
        entity.receivingProjectId = undefined;
        entity.receivingAddressName = undefined;
      } else {
        entity.sendProjectId = undefined;
        entity.sendAddressName = undefined;
      }
      // Without this the old customer's addresses could still be picked until the new detail
      // arrives.
      setDetail(new CustomerListModel());
    }
    setCustomer(chosen);
    entity.customerId = chosen.id;
    entity.customerName = chosen.consignee;
    regenerate();
    redraw();
    const id = chosen.id ?? '';
    // Noted before the request starts, so the answer is compared with the latest choice and an
    // earlier customer's detail cannot overwrite it.
    customerAsked.current = id;
    void InvoiceListHttpRequest.getCustomerDetail(id).then((model) => {
      if (mounted.current && model && customerAsked.current === id) setDetail(model);
    }).catch(() => undefined);
  };

  // Puts the site on its end of the haul, drops the product and loads what the site offers. A site
  // without an id never counts as the one already held; otherwise its undefined id would match the
  // unset id of an untouched form and the choice would be ignored.
  const chooseSite = (site: ProjectInformationPartial) => {
    // The same site again keeps its product.
    if (!empty(site.id) && site.id === (isSales ? entity.sendProjectId : entity.receivingProjectId)) return;
    if (isSales) {
      entity.sendAddressName = site.address;
      entity.sendProjectId = site.id;
    } else {
      entity.receivingAddressName = site.address;
      entity.receivingProjectId = site.id;
    }
    // A product the new site does not offer never stays on the schedule.
    entity.mineralId = undefined;
    entity.mineralName = undefined;
    regenerate();
    // Emptied at once, so the product wheel cannot offer the previous site's products while the
    // new list is on its way.
    setProducts([]);
    redraw();
    const id = site.id ?? '';
    siteAsked.current = id;
    void OrderListHttpRequest.getMineralsListRequest({ projectId: id }).then((list) => {
      if (mounted.current && siteAsked.current === id) setProducts(list);
    }).catch(() => undefined);
  };

  // Fills the end of the haul that the site does not. The product depends on the site alone, so it
  // is kept, and the code has no address part, so it needs no rebuild.
  const chooseAddress = (address: AddressVos) => {
    if (isSales) {
      entity.receivingAddressName = address.addressInfo;
      entity.receivingProjectId = address.id;
    } else {
      entity.sendAddressName = address.addressInfo;
      entity.sendProjectId = address.id;
    }
    redraw();
  };

  // Serves both place rows; the caller passes the wording, and the business type decides which id
  // of the entity marks the held row.
  const pickSite = async (pickerTitle: string, emptyToast: string, className: string) => {
    if (sites.length === 0) {
      showCustomToast(emptyToast);
      return;
    }
    const held = heldRow(sites, isSales ? entity.sendProjectId : entity.receivingProjectId, (s) => s.id);
    const index = await pick(sites.map((s) => s.address ?? ''), pickerTitle, className, held);
    if (index !== undefined && mounted.current) chooseSite(sites[index]);
  };

  // The addresses come only from the loaded detail, so the toast also appears before a customer is
  // chosen and while the detail is still loading.
  const pickAddress = async (pickerTitle: string, className: string) => {
    const addresses = detail.addressVos ?? [];
    if (addresses.length === 0) {
      showCustomToast('暂无数据,请先添加客户!');
      return;
    }
    const held = heldRow(addresses, isSales ? entity.receivingProjectId : entity.sendProjectId, (a) => a.id);
    const index = await pick(addresses.map((a) => a.addressInfo ?? ''), pickerTitle, className, held);
    if (index !== undefined && mounted.current) chooseAddress(addresses[index]);
  };

  const pickSend = () => {
    dropFocus();
    return isSales
      ? pickSite('选择发货地', '暂无数据,请先添加发货地!', 'dispatch-send-picker')
      : pickAddress('选择发货地', 'dispatch-send-picker');
  };

  const pickReceiving = () => {
    dropFocus();
    return isSales
      ? pickAddress('选择收货地', 'dispatch-receiving-picker')
      : pickSite('选择收货地', '暂无数据,请先添加收货地!', 'dispatch-receiving-picker');
  };

  const pickProduct = async () => {
    dropFocus();
    // The site is checked before the product list, because without a site the list is empty too
    // and the toast would name the wrong missing step.
    if (isSales && empty(entity.sendProjectId)) {
      showCustomToast('请先选择发货地!');
      return;
    }
    if (!isSales && empty(entity.receivingProjectId)) {
      showCustomToast('请先选择收货地!');
      return;
    }
    if (products.length === 0) {
      showCustomToast('暂无数据,请先添加产品!');
      return;
    }
    const held = heldRow(products, entity.mineralId, (p) => p.id);
    const index = await pick(products.map((p) => `${p.name ?? ''}(${p.type ?? '-'})`), '选择产品', 'dispatch-product-picker', held);
    if (index === undefined || !mounted.current) return;
    entity.mineralName = products[index].name;
    entity.mineralId = products[index].id;
    // The product name is part of the code, so the code is rebuilt as soon as the name changes.
    regenerate();
    redraw();
  };

  // Runs through the guard, which supplies the ticket that travels with the request. The order is
  // check, copy, question, request; a refusal or a declined question sends nothing and leaves the
  // form as it is.
  const save = async (ticket: SessionTicket) => {
    const refused = dispatchFormRefusal(entity, title.text, total.text);
    if (refused) {
      showCustomToast(refused);
      return;
    }
    dropFocus();
    // Until now the entity held only picked values; the typed title and total and the generated
    // code are copied in here, before the question is built from it.
    entity.companyId = SpUtil.companyId;
    entity.customerId = customer.id;
    entity.customerName = customer.consignee;
    entity.name = title.text;
    entity.totalAmount = total.text;
    entity.type = type;
    entity.trafficScheduleCode = code.text;
    LogUtil.d(TAG, `_dispatchEntity-->${safeStringify(entity.toJson())}`);
    const lines = [
      `客户：${entity.customerName ?? ''}`,
      `联系人：${customer.linkManName ?? ''}`,
      `联系电话：${customer.linkManMobile ?? ''}`,
      `调度标题：${entity.name}`,
      `发货地：${entity.sendAddressName ?? ''}`,
      `收货地：${entity.receivingAddressName ?? ''}`,
      `产品：${productLabel(products, entity.mineralId)}`,
      `总量：${entity.totalAmount}吨`,
    ];
    if (!(await showConfirmDialog('', lines.join('\n'), <ConfirmLines lines={lines} />))) return;
    const reply = await withLoadingDialog('创建中...', () => DispatchHttpRequest.createDispatchRequest(entity, ticket).catch(failureAs(undefined)));
    if (reply?.code === 200) {
      showCustomToast('创建成功');
      // Fired even if the page was left while the request ran, so listeners still hear of the new
      // schedule. Only closing depends on the page being there.
      Manager.instance.dispatchListEventBus.fire(true);
      if (mounted.current) close(CREATE_DISPATCH_SUCCESS);
      return;
    }
    // Reached for a missing reply as well as for a code other than 200. The form stays open with
    // its contents, so the user can press again.
    showCustomToast('创建失败,请稍后再试');
  };

  // The tap handlers may be async; their promise is dropped, since nothing in the row waits for
  // it.
  const tapRow = (label: string, value: string, onTap: () => unknown, arrow = true) => (
    <div className="dispatch-form-tap" role="button" aria-label={label} onClick={() => void onTap()}>
      <RowWithLeftMiddleAndRightWidget leftTitle={label} middleTitle={value} isShowRightArrow={arrow} />
    </div>
  );

  // The two contact rows only mirror the chosen customer. The code field is read-only because
  // typed text would be overwritten by the next rebuild.
  return (
    <KXNormalScaffoldWidget
      appTitle={`新建${businessTypeWord(type)}调度`}
      bottomNavigationBar={(
        <div className="dispatch-save-bar">
          <button type="button" className="dispatch-golden-button" onClick={() => void guard.run(save)}>新建保存</button>
        </div>
      )}
    >
      <div className="dispatch-form" data-testid="dispatch-form">
        {tapRow('客户', customer.consignee ?? '请选择客户', pickCustomer)}
        <div className="dispatch-thin-divider" />
        <RowWithLeftMiddleAndRightWidget leftTitle="联系人" middleTitle={customer.linkManName ?? '根据单位自动填写'} isShowRightArrow={false} />
        <div className="dispatch-thin-divider" />
        <RowWithLeftMiddleAndRightWidget leftTitle="联系电话" middleTitle={customer.linkManMobile ?? '根据单位自动填写'} isShowRightArrow={false} />
        <div className="dispatch-thin-divider" />
        <RowWithTitleAndInputWidget controller={title} title="调度标题" hintText="请输调度标题" />
        <div className="dispatch-thin-divider" />
        <RowWithTitleAndInputWidget controller={code} title="调度编号" hintText="请输入编号" readOnly bgColor="#F2F2F2" />
        <div className="dispatch-thin-divider" />
        {tapRow('发货地', entity.sendAddressName ?? '请选择发货地', pickSend)}
        <div className="dispatch-thin-divider" />
        {tapRow('收货地', entity.receivingAddressName ?? '请选择收货地', pickReceiving)}
        <div className="dispatch-thin-divider" />
        {tapRow('产品', productLabel(products, entity.mineralId), pickProduct)}
        <div className="dispatch-thin-divider" />
        <RowWithTitleAndInputWidget
          controller={total}
          title="总量"
          hintText="请输入总量"
          keyBordType="decimal"
          inputFormatter={totalFormatter}
          rightWidget={<span className="dispatch-unit">吨</span>}
        />
      </div>
    </KXNormalScaffoldWidget>
  );
}
