// The catalogue's screens given to the test renderer directly, so that component tests do not
// depend on the on-demand loading of the screen table.
import AllProductsScreen from './AllProductsScreen';
import CategoriesScreen from './CategoriesScreen';
import DetailProductScreeen from './DetailProductScreeen';
import ListProductsInCateScreeen from './ListProductsInCateScreeen';
import SalesProductsScreen from './SalesProductsScreen';
import SearchHomeScreen from './SearchHomeScreen';

export const CATALOGUE_SCREENS = {
  AllProductsScreen,
  CategoriesScreen,
  DetailProductScreeen,
  ListProductsInCateScreeen,
  SalesProductsScreen,
  SearchHomeScreen,
};
