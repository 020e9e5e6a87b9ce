/*
 * Drives the order confirmation page through the real navigator and a mock gateway whose demo
 * object records the orders and uploads it receives. Most tests start with openConfirm, act as a
 * buyer would, then compare the screen, the page stack and the recorded requests. The demo object
 * is shared by the tests, so it is reset before each one, and a test that needs a special answer
 * sets it before opening the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { confirmCarDetail, newCarConfirmDemo, newCarConfirmHandlers } from '../../mocks/handlers/newcar_confirm';
import { server } from '../../mocks/node';
import PlaceholderPage from '../../test/placeholder_page';
import { photoPickerStandIn } from '../../platform/camera';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { PHONE, startLoggedIn } from '../../test/new_car_order_session';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { NewCarOrderConfirmPage } from './new_car_order_confirm_page';
import { NewCarStoreListPage } from './new_car_store_list_page';

// the kit's popups open with an animation that keeps pointer events off for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Limits queries to one route's layer. Pages under the top one stay in the document, so a search
 * of the whole screen could match text of both the confirm page and the store picker.
 */
const layer = (route: string) => within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
const confirmPage = () => layer('/car_order_confirm');
const names = () => navigator.pages.map((p) => p.name);
const photo: LocalFile = { path: '/storage/DCIM/card.jpg', blob: new Blob(['jpg']) };

/**
 * Logs in, registers the page with the two routes it can open, and returns once the page has its
 * fee. The payment route is a placeholder, since the tests check just that it was opened and with
 * which arguments.
 */
async function openConfirm(detail: unknown = confirmCarDetail()) {
  await startLoggedIn();
  renderWithNavigator([
    { name: '/car_order_confirm', page: NewCarOrderConfirmPage },
    { name: '/car_store_list', page: NewCarStoreListPage },
    { name: '/car_order_pay', page: PlaceholderPage },
  ]);
  act(() => void toNamed('/car_order_confirm', detail));
  // ¥800.00 is the fee of the nearest store, so waiting for it means that both the store and its
  // fee have arrived before a test acts.
  await confirmPage().findByText('¥800.00');
}

/** Fills a complete personal buyer. */
async function fillPerson(u: ReturnType<typeof user>) {
  // The phone is left out because the page fills it from the login. The id number has the full 18
  // characters, which the format check accepts.
  await u.type(confirmPage().getByRole('textbox', { name: '购车人' }), '张三');
  await u.type(confirmPage().getByRole('textbox', { name: '身份证号' }), '430102199001011234');
}

/**
 * Matched by a pattern because the button's name also carries the deposit, as in "确认下单支付定金5000".
 */
const confirmButton = () => confirmPage().getByRole('button', { name: /确认下单/ });

beforeAll(() => {
  // jsdom lacks pointer capture, which the sheets' drag gesture asks for
  Element.prototype.setPointerCapture ??= () => {};
  // The ??= operator installs the empty function just where the environment has none, so a real
  // implementation would be kept.
  Element.prototype.releasePointerCapture ??= () => {};
});

beforeEach(() => {
  // Handlers added with use() come before the server's initial ones, so these answer first.
  server.use(...newCarConfirmHandlers);
  newCarConfirmDemo.reset();
});

afterEach(() => server.events.removeAllListeners());

describe('NewCarOrderConfirmPage', () => {
  it('shows the car, the nearest store with its fee, the amounts and the order bar', async () => {
    // The default car gives the amounts below: deposit 5000 plus balance 295000 makes the total of
    // 300000. The full price of 302300 contains the 800 fee.
    await openConfirm();
    const page = confirmPage();
    expect(page.getByRole('heading', { name: '购车确认页' })).toBeInTheDocument();
    expect(page.getByText('星河 A1 2024款 豪华型')).toBeInTheDocument();
    expect(page.getByText('外观白色+内饰黑色')).toBeInTheDocument();
    expect(page.getByLabelText('物流费用')).toHaveTextContent('物流费用¥800.00');
    expect(page.getByLabelText('定金（下单支付）')).toHaveTextContent('5000.00');
    expect(page.getByLabelText('尾款（提车支付，减定金）')).toHaveTextContent('¥ 295000.00');
    expect(page.getByLabelText('全款总费用')).toHaveTextContent('全款总费用（裸车+选配+服务费+运费）¥ 302300.00');
    expect(page.getByText('选择优惠券')).toBeInTheDocument();
    const store = within(page.getByRole('region', { name: '交付网点' }));
    expect(store.getByText('更换网点')).toBeInTheDocument();
    expect(store.getByText('长沙一店')).toBeInTheDocument();
    expect(store.getByText('距您3.2KM')).toBeInTheDocument();
    // A string given to toHaveTextContent matches any part of the text, so this checks how the
    // line starts and not where it ends.
    expect(page.getByLabelText('总计')).toHaveTextContent('总计：¥ 300000');
    expect(page.getByText('注：取消订单定金可退')).toBeInTheDocument();
    expect(confirmButton()).toHaveTextContent('确认下单支付定金5000');
    expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(PHONE);
  });

  it('runs the checks in order; a field the buyer switch hides shows its text again and the order carries it', async () => {
    await openConfirm();
    const u = user();
    const page = confirmPage();
    // Each tap on confirm stops at the first check that fails, so the toasts reveal the order:
    // name, phone, id number present, id number well formed. The test repairs one field at a time
    // to reach the next check.
    await u.click(confirmButton());
    await findToast('请填写购车人姓名');
    await u.type(page.getByRole('textbox', { name: '购车人' }), '张三');
    await u.clear(page.getByRole('textbox', { name: '手机号' }));
    await u.click(confirmButton());
    await findToast('请填写购车人手机号');
    await u.type(page.getByRole('textbox', { name: '手机号' }), PHONE);
    await u.click(confirmButton());
    await findToast('请填写购车人身份证号');
    // These are 17 characters, one short of an id number, so the field counts as filled but
    // malformed. The single "4" typed further down completes the 18.
    await u.type(page.getByRole('textbox', { name: '身份证号' }), '43010219900101123');
    await u.click(confirmButton());
    await findToast('请填写正确的购车人身份证号');
    await u.type(page.getByRole('textbox', { name: '身份证号' }), '4');

    // Switching to a company replaces the id number field by the company fields. The name and
    // phone entered before still count, so the next complaint is about the company name.
    await u.click(page.getByText('企业购车'));
    expect(page.queryByRole('textbox', { name: '身份证号' })).toBeNull();
    await u.click(confirmButton());
    await findToast('请填写企业名称');
    await u.type(page.getByRole('textbox', { name: '企业名称' }), '星河科技有限公司');
    await u.click(confirmButton());
    await findToast('请填统一社会信用代码');
    // Again 17 characters where the credit code has 18, which gets past the check for an empty
    // field and fails the one for its form.
    await u.type(page.getByRole('textbox', { name: '统一社会信用代码' }), '91430100MA4L00000');
    await u.click(confirmButton());
    await findToast('请填写正确的统一社会信用代码');

    await u.click(page.getByText('个人购车'));
    // The text outlives its field, because the page owns the controllers and the buyer switch just
    // changes which fields are drawn.
    expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue('430102199001011234');
    await u.click(page.getByText('企业购车'));
    expect(page.getByRole('textbox', { name: '统一社会信用代码' })).toHaveValue('91430100MA4L00000');
    await u.click(page.getByText('个人购车'));
    await u.click(confirmButton());
    await waitFor(() => expect(newCarConfirmDemo.orders).toHaveLength(1));
    // The page keeps the buyer type as a number, but the order carries it as the string '0'.
    expect(newCarConfirmDemo.orders[0]).toMatchObject({ buyerType: '0', buyerName: '张三', buyerTel: PHONE, idNumber: '430102199001011234' });
    // The malformed company code is still held in its hidden field; a personal order must neither
    // be blocked by it nor send it.
    expect(newCarConfirmDemo.orders[0]).not.toHaveProperty('orgCode');
  });

  it('without a store the section offers "选择网点" and the first check asks for a store', async () => {
    // Set before the page opens, since the store is looked up on start. openConfirm cannot be used
    // here: it waits for ¥800.00, and without a store the fee stays at ¥0.00.
    newCarConfirmDemo.noStores = true;
    await startLoggedIn();
    renderWithNavigator([{ name: '/car_order_confirm', page: NewCarOrderConfirmPage }]);
    act(() => void toNamed('/car_order_confirm', confirmCarDetail()));
    await confirmPage().findByText('¥0.00');
    expect(confirmPage().getByText('选择网点')).toBeInTheDocument();
    await user().click(confirmButton());
    await findToast('请选择购车网点');
    // The buyer's name is empty as well, yet the toast asks for the store, so the store check
    // comes first and nothing is sent.
    expect(newCarConfirmDemo.orders).toHaveLength(0);
  });

  it('the coupon line, the total and the order follow the one chosen coupon, however the sheet closes', async () => {
    await openConfirm();
    const u = user();
    await u.click(confirmPage().getByText('优惠券（下单立减）'));
    const sheet = within(await screen.findByRole('dialog', { name: '优惠券' }));
    // Finds the row anew on each call, by its amount, so the later comparison uses the current
    // element and not one kept from before a render.
    const row = (money: string) => sheet.getAllByRole('checkbox').find((r) => within(r).queryByText(money) !== null)!;
    await u.click(within(row('2000')).getByText('购车立减券'));
    await u.click(sheet.getByRole('button', { name: '确定' }));
    // The coupon comes off the total: 300000 - 2000 = 298000. With the 500 coupon chosen below it
    // becomes 299500.
    await waitFor(() => expect(confirmPage().getByText('-¥ 2000')).toBeInTheDocument());
    expect(confirmPage().getByLabelText('总计')).toHaveTextContent('¥ 298000');

    // Once a coupon is chosen, its amount is what opens the sheet again. The lookups keep using
    // the first sheet element, so the test relies on that element surviving the close.
    await u.click(confirmPage().getByText('-¥ 2000'));
    await u.click(within(row('500')).getByText('新车礼券'));
    // Choosing the second coupon must clear the first: the list of checked rows holds exactly one.
    expect(sheet.getAllByRole('checkbox', { checked: true })).toEqual([row('500')]);
    // the system back closes the sheet, not the page
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '优惠券' })).toBeNull());
    expect(names()).toEqual(['/', '/car_order_confirm']);
    // "确定" was not pressed this time, and the choice still counts, because choosing a row already
    // reaches the page's model.
    expect(confirmPage().getByText('-¥ 500')).toBeInTheDocument();
    expect(confirmPage().getByLabelText('总计')).toHaveTextContent('¥ 299500');
    await fillPerson(u);
    await u.click(confirmButton());
    await waitFor(() => expect(newCarConfirmDemo.orders).toHaveLength(1));
    expect(newCarConfirmDemo.orders[0].couponId).toBe('nc-2');
  });

  it('"详细信息" opens the models a coupon applies to without choosing it', async () => {
    await openConfirm();
    const u = user();
    await u.click(confirmPage().getByText('优惠券（下单立减）'));
    const sheet = within(await screen.findByRole('dialog', { name: '优惠券' }));
    const first = sheet.getAllByRole('checkbox')[0];
    await u.click(within(first).getByRole('button', { name: '详细信息' }));
    // The button sits inside the row that acts as the checkbox, so its tap must not reach the row;
    // the row stays unchecked and the page still offers "选择优惠券".
    expect(within(first).getByRole('button', { name: '详细信息' })).toHaveAttribute('aria-expanded', 'true');
    expect(first).toHaveAttribute('aria-checked', 'false');
    expect(confirmPage().getByText('选择优惠券')).toBeInTheDocument();
  });

  it('a store picked in the picker becomes the delivery store with its own fee; a double tap closes only the picker', async () => {
    await openConfirm();
    const u = user();
    await u.click(confirmPage().getByText('更换网点'));
    const picker = layer('/car_store_list');
    expect(await picker.findByText('长沙三店')).toBeInTheDocument();
    // The Enter key submits the search; the row is picked after the other store has gone, so that
    // the tap lands in the filtered list.
    await u.type(picker.getByPlaceholderText('门店名称'), '二{Enter}');
    await waitFor(() => expect(picker.queryByText('长沙三店')).toBeNull());
    const row = picker.getByText('长沙二店');
    await u.dblClick(row);
    // The picker's row closes its route with the store. If the second tap closed a route too, the
    // confirm page would be missing from this stack.
    await waitFor(() => expect(names()).toEqual(['/', '/car_order_confirm']));
    const store = within(confirmPage().getByRole('region', { name: '交付网点' }));
    expect(store.getByText('长沙二店')).toBeInTheDocument();
    // The fee is asked for again for the new store and arrives later, hence the wait. The full
    // price moves with it: 302300 - 800 + 650.50 = 302150.50.
    await waitFor(() => expect(confirmPage().getByLabelText('物流费用')).toHaveTextContent('¥650.50'));
    expect(confirmPage().getByLabelText('全款总费用')).toHaveTextContent('¥ 302150.50');
    await fillPerson(u);
    await u.click(confirmButton());
    await waitFor(() => expect(newCarConfirmDemo.orders).toHaveLength(1));
    expect(newCarConfirmDemo.orders[0].providerId).toBe('cs-2');
  });

  it('the phone mark dials the store’s dialable digits', async () => {
    await openConfirm();
    await user().click(confirmPage().getByRole('button', { name: '拨打电话' }));
    expect(urlLauncherStandIn.launched).toEqual(['tel:073188886666']);
  });

  it('sends one order for a double tap and opens its deposit payment', async () => {
    await openConfirm();
    const u = user();
    await fillPerson(u);
    // The second tap falls while the first order is under way or already answered; the single
    // recorded order and the single payment page show that it is dropped.
    await u.dblClick(confirmButton());
    await waitFor(() => expect(names()).toEqual(['/', '/car_order_confirm', '/car_order_pay']));
    expect(navigator.top?.arguments).toEqual({ orderId: 'o-new-1' });
    expect(newCarConfirmDemo.orders).toHaveLength(1);
  });

  it('a refused order shows its message and keeps the input', async () => {
    // Must be set before the confirm tap; the gateway then answers the order with a refusal and
    // its message.
    newCarConfirmDemo.orderAnswer = 'refuse';
    await openConfirm();
    const u = user();
    await fillPerson(u);
    await u.click(confirmButton());
    await findToast('该车型暂不可订');
    expect(names()).toEqual(['/', '/car_order_confirm']);
    expect(confirmPage().getByRole('textbox', { name: '购车人' })).toHaveValue('张三');
  });

  it('uploads a picked photo into its box, clears it with the close mark, and uploads nothing for a cancelled pick', async () => {
    await openConfirm();
    const u = user();
    const page = confirmPage();
    await u.click(page.getByText('上传附件信息'));
    expect(page.getByText('收起')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '上传身份证背面' })).toBeInTheDocument();

    photoPickerStandIn.queued.push(null);
    await u.click(page.getByRole('button', { name: '上传身份证正面' }));
    await u.click(await screen.findByText('相册'));
    // Waits for the choice sheet to go first, so that the zero uploads are not read while the pick
    // is still running.
    await waitFor(() => expect(screen.queryByText('相册')).toBeNull());
    expect(newCarConfirmDemo.uploads).toHaveLength(0);

    photoPickerStandIn.queued.push(photo);
    await u.click(page.getByRole('button', { name: '上传身份证正面' }));
    await u.click(await screen.findByText('拍照'));
    // After the upload the add button gives way to a named group holding the photo; clearing the
    // photo brings the button back.
    const box = await page.findByRole('group', { name: '身份证正面' });
    expect(newCarConfirmDemo.uploads).toHaveLength(1);
    await u.click(within(box).getByRole('button', { name: '删除身份证正面' }));
    expect(page.getByRole('button', { name: '上传身份证正面' })).toBeInTheDocument();

    await u.click(page.getByText('企业购车'));
    expect(page.getByRole('button', { name: '上传营业执照' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '上传身份证正面' })).toBeNull();
    await u.click(page.getByText('收起'));
    expect(page.queryByRole('button', { name: '上传营业执照' })).toBeNull();
  });

  it('opened with no car shows empty amounts and still asks for a store', async () => {
    await startLoggedIn();
    renderWithNavigator([{ name: '/car_order_confirm', page: NewCarOrderConfirmPage }]);
    // A string is no car, so the page has no detail to show, but the store is still looked up and
    // appears.
    act(() => void toNamed('/car_order_confirm', 'not a car'));
    await confirmPage().findByText('长沙一店');
    expect(confirmPage().getByLabelText('总计')).toHaveTextContent('总计：¥ 0');
    // The anchors matter: a plain string would also match "确认下单支付定金5000", and here no amount may
    // follow.
    expect(confirmButton()).toHaveTextContent(/^确认下单支付定金$/);
  });
});
