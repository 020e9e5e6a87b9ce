import { expect, test, type Page } from '@playwright/test';
import { demo, fillPerson, layer, openConfirm, queriesTo, received, start, toast } from './new_car_confirm_support';

const FEE = '/serviceProvider/getUserLogisticsFee';
const ORDER = '/trOrder/initCreateTrOrder';

test('from a car model: the nearest store and its fee, another store with its own fee, one coupon shown and sent, one order and its deposit payment', async ({ page }) => {
  await start(page);
  const confirm = await openConfirm(page);
  await expect(confirm.getByRole('heading', { name: '购车确认页' })).toBeVisible();
  await expect(confirm.getByLabel('物流费用')).toHaveText('物流费用¥800.00');
  await expect(confirm.getByLabel('全款总费用')).toContainText('¥ 302300.00');
  const store = confirm.getByRole('region', { name: '交付网点' });
  await expect(store.getByText('长沙一店')).toBeVisible();
  await expect(store.getByText('距您3.2KM')).toBeVisible();
  await expect(confirm.getByLabel('总计')).toHaveText('总计：¥ 300000');

  // another store: its own fee is asked and shown
  await store.getByText('更换网点').tap();
  const picker = layer(page, '/car_store_list');
  await expect(picker.getByRole('heading', { name: '交付网店' })).toBeVisible();
  const search = picker.getByPlaceholder('门店名称');
  await search.fill('二');
  await search.press('Enter');
  await expect(picker.getByTestId('car-store')).toHaveCount(1);
  await picker.getByText('长沙二店').dblclick();
  await expect(layer(page, '/car_store_list')).toHaveCount(0);
  await expect(store.getByText('长沙二店')).toBeVisible();
  await expect(confirm.getByLabel('物流费用')).toHaveText('物流费用¥650.50');
  expect((await queriesTo(page, FEE)).map((q) => q.servicePartyId)).toEqual(['cs-1', 'cs-2']);

  // a coupon chosen with "确定", then another closed by a tap beside the sheet
  await confirm.getByText('优惠券（下单立减）').tap();
  const sheet = page.getByRole('dialog', { name: '优惠券' });
  const row = (money: string) => sheet.getByRole('checkbox').filter({ has: page.getByText(money, { exact: true }) });
  await row('2000').getByText('购车立减券').tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(confirm.getByText('-¥ 2000')).toBeVisible();
  await expect(confirm.getByLabel('总计')).toHaveText('总计：¥ 298000');
  await confirm.getByText('-¥ 2000').tap();
  await row('500').getByText('新车礼券').tap();
  await expect(row('2000')).toHaveAttribute('aria-checked', 'false');
  await expect(row('500')).toHaveAttribute('aria-checked', 'true');
  await page.mouse.click(195, 120);
  await expect(sheet).toBeHidden();
  await expect(confirm.getByText('-¥ 500')).toBeVisible();
  await expect(confirm.getByLabel('总计')).toHaveText('总计：¥ 299500');

  // quick taps send one order, which opens its deposit payment
  await fillPerson(confirm);
  const button = confirm.getByRole('button', { name: /确认下单/ });
  await button.dblclick();
  await button.click({ timeout: 2000 }).catch(() => undefined);
  const pay = layer(page, '/car_order_pay');
  await expect(pay.getByRole('heading', { name: '订单支付' })).toBeVisible();
  expect((await queriesTo(page, '/customerApp/queryCustomerPayInfo')).map((q) => q.orderId)).toEqual(['o-new-1']);
  const { orders } = await received(page);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    buyerId: 'u-13800138000',
    buyerName: '张三',
    buyerTel: '13800138000',
    buyerType: '0',
    idNumber: '430102199001011234',
    providerId: 'cs-2',
    couponId: 'nc-2',
    depositCharge: '5000',
    saleModelId: 's1',
    operatorId: 'op1',
    producerId: 'm1',
    modelColourId: 'c1',
  });

  // back on the confirmation everything is as it was, and a new tap sends a new order
  await pay.getByRole('button', { name: '返回' }).tap();
  await expect(layer(page, '/car_order_pay')).toHaveCount(0);
  await expect(confirm.getByRole('textbox', { name: '购车人' })).toHaveValue('张三');
  await expect(confirm.getByText('-¥ 500')).toBeVisible();
  await button.tap();
  await expect(layer(page, '/car_order_pay').getByRole('heading', { name: '订单支付' })).toBeVisible();
  expect((await received(page)).orders).toHaveLength(2);
  expect((await queriesTo(page, ORDER)).length).toBe(2);
});

test('the checks show their messages in order, and the buyer switch keeps what was typed', async ({ page }) => {
  await start(page);
  const confirm = await openConfirm(page);
  const button = confirm.getByRole('button', { name: /确认下单/ });
  const check = async (message: string) => {
    await button.tap();
    await expect(toast(page, message)).toBeVisible();
  };
  await check('请填写购车人姓名');
  await confirm.getByRole('textbox', { name: '购车人' }).fill('张三');
  await confirm.getByRole('textbox', { name: '手机号' }).fill('');
  await check('请填写购车人手机号');
  await confirm.getByRole('textbox', { name: '手机号' }).fill('13800138000');
  await check('请填写购车人身份证号');
  await confirm.getByRole('textbox', { name: '身份证号' }).fill('43010219900101123');
  await check('请填写正确的购车人身份证号');
  await confirm.getByText('企业购车').tap();
  await check('请填写企业名称');
  await confirm.getByRole('textbox', { name: '企业名称' }).fill('星河科技有限公司');
  await check('请填统一社会信用代码');
  await confirm.getByRole('textbox', { name: '统一社会信用代码' }).fill('91430100MA4L00000');
  await check('请填写正确的统一社会信用代码');
  await confirm.getByText('个人购车').tap();
  await expect(confirm.getByRole('textbox', { name: '身份证号' })).toHaveValue('43010219900101123');
  expect((await received(page)).orders).toHaveLength(0);
});

test('without a store the section offers "选择网点" and the order asks for one', async ({ page }) => {
  await start(page);
  await demo(page, { noStores: true });
  const confirm = await openConfirm(page);
  await expect(confirm.getByLabel('物流费用')).toHaveText('物流费用¥0.00');
  await expect(confirm.getByText('选择网点')).toBeVisible();
  await fillPerson(confirm);
  await confirm.getByRole('button', { name: /确认下单/ }).tap();
  await expect(toast(page, '请选择购车网点')).toBeVisible();
  expect((await received(page)).orders).toHaveLength(0);
});

test.describe('answers that are no order', () => {
  for (const [answer, message] of [
    ['refuse', '该车型暂不可订'],
    ['noOrderId', '下单成功'],
  ] as const) {
    test(`an order answered "${answer}" shows "${message}", opens no payment and keeps the input`, async ({ page }) => {
      await start(page);
      await demo(page, { orderAnswer: answer });
      const confirm = await openConfirm(page);
      await fillPerson(confirm);
      await confirm.getByRole('button', { name: /确认下单/ }).tap();
      await expect(toast(page, message)).toBeVisible();
      expect((await received(page)).orders).toHaveLength(1);
      await expect(layer(page, '/car_order_pay')).toHaveCount(0);
      await expect(confirm.getByRole('textbox', { name: '身份证号' })).toHaveValue('430102199001011234');
    });
  }
});

/** A row of the photo sheet now shown (a sheet closed before may still be leaving). */
const sheetRow = (page: Page, text: '拍照' | '相册') => page.getByRole('option', { name: text }).filter({ visible: true });

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('photos upload from the file picker into their boxes; a cancelled pick uploads nothing', async ({ page }) => {
  await start(page);
  const confirm = await openConfirm(page);
  await confirm.getByText('上传附件信息').tap();
  await expect(confirm.getByText('收起')).toBeVisible();

  // a pick that chooses no file
  let chooser = page.waitForEvent('filechooser');
  await confirm.getByRole('button', { name: '上传身份证正面' }).tap();
  await sheetRow(page, '相册').tap();
  await (await chooser).setFiles([]);
  await expect(sheetRow(page, '相册')).toHaveCount(0);
  await expect(confirm.getByRole('button', { name: '上传身份证正面' })).toBeVisible();

  chooser = page.waitForEvent('filechooser');
  await confirm.getByRole('button', { name: '上传身份证正面' }).tap();
  await sheetRow(page, '相册').tap();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  const front = confirm.getByRole('group', { name: '身份证正面' });
  // the picture shown is the picked one: the demo keeps its bytes as a data URL
  const picked = new RegExp(`^data:[^;,]+;base64,${PNG.toString('base64').replace(/[+/]/g, '\\$&')}$`);
  await expect(front.locator('img')).toHaveAttribute('src', picked);
  // the sheet of that pick has left before the next box is tapped
  await expect(sheetRow(page, '拍照')).toHaveCount(0);
  const { uploads } = await received(page);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatch(/^\d{13}card\.png$/);

  await front.getByRole('button', { name: '删除身份证正面' }).tap();
  await expect(confirm.getByRole('button', { name: '上传身份证正面' })).toBeVisible();

  // the order sends the back of the card, uploaded next
  chooser = page.waitForEvent('filechooser');
  await confirm.getByRole('button', { name: '上传身份证背面' }).tap();
  await sheetRow(page, '拍照').tap();
  await (await chooser).setFiles({ name: 'back.png', mimeType: 'image/png', buffer: PNG });
  await expect(confirm.getByRole('group', { name: '身份证背面' })).toBeVisible();
  await fillPerson(confirm);
  await confirm.getByRole('button', { name: /确认下单/ }).tap();
  await expect(layer(page, '/car_order_pay')).toBeVisible();
  expect((await received(page)).orders[0]).toMatchObject({ identityCardFrontUrl: '', identityCardBackUrl: expect.stringMatching(picked) });
  expect((await received(page)).uploads).toHaveLength(2);
});
