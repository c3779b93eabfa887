// Canned catalogue replies for the component tests.
export const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  record_id: 100 + id,
  image: `http://shop.test/p${id}.png`,
  name: `Áo thun ${id}`,
  price: '350.000',
  price_old: '450.000',
  is_sales: 0,
  giam: '-20%',
  widthImage: 600,
  heightImage: 800,
  ...extra,
});

/**
 * The count is independent of the ids: page([1, 2]) carries two products yet reports 40, so a list
 * can believe more pages follow.
 */
export const page = (ids: number[], count = 40) => ({
  error: 0,
  count,
  list: ids.map((id) => product(id)),
});

/**
 * One material id is text while the other ids are numbers, and the sizes are empty, so the panel
 * meets both id forms and a group without options.
 */
export const FILTER_LISTS = {
  error: 0,
  listNameCateLevel1: [{ id: 1, name: 'Áo' }],
  listMaterials: [
    { id: 3, name: 'Cotton' },
    { id: '4', name: 'Lụa' },
  ],
  listStyles: [{ id: 2, name: 'Suông' }],
  listColors: [{ id: 7, name: 'Đen' }],
  listSizes: [],
  listPrice: [{ id: 9, name: 'Dưới 500k' }],
};

export const CATEGORIES = {
  error: 0,
  list: [
    { id: 12, name: 'Áo sơ mi', image: 'http://shop.test/c12.png' },
    { id: 57, name: 'Áo khoác', image: '' },
  ],
};
