// The road of one order paid cash on delivery: home, a category, a product with its style and
// size, "Mua ngay", the cart, the checkout, the confirmation with the order's code, and the order kept by the shop with its lines.
import {
  backHome,
  checkOrderKept,
  fillCheckout,
  payCashOnDelivery,
  ROAD_TO_CART,
  seeConfirmation,
  tapCheckout,
  walkRoad,
} from '../fixtures/road';
import { journey } from '../harness/journey';

export default journey('the road of one order, cash on delivery', async (current) => {
  const road = { journey: current };
  await walkRoad(road, ROAD_TO_CART);
  await current.screenshot('order-road-cart');
  await walkRoad(road, [tapCheckout, fillCheckout]);
  await current.screenshot('order-road-checkout');
  await walkRoad(road, [payCashOnDelivery, seeConfirmation]);
  await current.screenshot('order-road-confirmation');
  await walkRoad(road, [checkOrderKept, backHome]);
});
