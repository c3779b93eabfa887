// A shopper reloads the page of a product: the same product shows again, with home below it.
import { waitForHome } from '../fixtures/home';
import { seeText } from '../fixtures/page';
import { ADDRESSES, expectAddress, someProduct } from '../fixtures/shell';
import { journey } from '../harness/journey';

export default journey('shell: a reload on a product address shows that product', async (j) => {
  const { page, shop } = j;
  const { detail } = await someProduct(shop.origin);
  const address = ADDRESSES.product(detail.id);

  await page.goto(`${shop.origin}${address}`);
  await seeText(page, detail.name.toUpperCase());
  await expectAddress(page, address);

  await page.reload();
  await seeText(page, detail.name.toUpperCase());
  await seeText(page, `${detail.price} đ`);
  await expectAddress(page, address);
  await j.screenshot('shell-reload-product');

  // Home lies below the product: the detail's own back button leads to it.
  await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).tap();
  await waitForHome(page);
  await expectAddress(page, ADDRESSES.home);
});
