// The road of one order, from the home screen as far as the app's screens reach.
import { openTheShop, tapCategoryTile, walkRoad } from '../fixtures/road';
import { journey } from '../harness/journey';

export default journey('the road of one order: home screen to a category', async (current) => {
  await walkRoad({ journey: current }, [openTheShop, tapCategoryTile]);
});
