// The demo shop's content. Everything is drawn from a seeded generator and fixed dates, so every
// fresh database holds the same catalogue; only the ids of accounts and orders are random.
import type Database from 'better-sqlite3';

import { hashPasswordSync, randomId } from '../security/secrets';
import { fold } from '../core/text';

/**
 * Same alias as the one db.ts exports; db.ts in turn imports seedDatabase from here.
 */
type Db = Database.Database;

/**
 * CARE and HIGHLIGHTS are records over this union, so a new kind does not compile until both have
 * an entry for it. The sale category stores the kind 'sale', which is outside the union and goes
 * straight into its table row.
 */
export type GarmentKind =
  'shirt' | 'tee' | 'jacket' | 'trousers' | 'jeans' | 'dress' | 'skirt' | 'accessory';

/** Mulberry32: small, fast and the same on every machine. */
export function makeRandom(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the state stays in from here
  // on.
  let state = seed >>> 0;
  const next = () => {
    // The sum wraps at 2^32, so the state never grows past what a double holds exactly.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain `*` could pass 2^53 and lose just
    // those bits, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` makes the result unsigned, and dividing by 2^32 gives a number from 0 up to
    // but not including 1. The helpers below rely on 1 never coming out.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(2, 4) floors next() * 3 to 0, 1 or 2 and so gives 2, 3 or 4. One
    // draw is used even when min equals max.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Needs a list with at least one item: an empty one yields undefined in spite of the return
    // type.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    // As next() stays below 1, a chance of 1 always holds and a chance of 0 never does.
    chance: (p: number) => next() < p,
  };
}

type Random = ReturnType<typeof makeRandom>;

/**
 * Fisher-Yates on a copy, so the constant lists passed in keep their order. Walking from the end,
 * each place swaps with one at or before it; j may equal i, which leaves the item where it is. A
 * list of n items takes n - 1 draws, so a longer list also shifts what the generator gives to
 * later code.
 */
function shuffle<T>(items: readonly T[], random: Random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Must differ from the ids in CATEGORIES, as it becomes one more row of the same table. The second
 * slide in seedHome writes 57 as a plain number, so the two have to change together.
 */
export const SALE_CATEGORY_ID = 57;

/**
 * The ids are referred to by number in the `bases` of CATEGORIES and in the promos and tiles of
 * seedHome. Reordering the rows is harmless, renumbering them is not.
 */
const MATERIALS: [number, string][] = [
  [1, 'Cotton'],
  [2, 'Lụa'],
  [3, 'Linen'],
  [4, 'Kaki'],
  [5, 'Denim'],
  [6, 'Len'],
  [7, 'Dạ'],
  [8, 'Voan'],
  [9, 'Da thật'],
  [10, 'Polyester'],
];

/**
 * Ids are referred to by number in the `styles` of CATEGORIES and in seedHome, for instance 3 for
 * the oversize tile and 5 for the office wear ones.
 */
const STYLES: [number, string][] = [
  [1, 'Slim fit'],
  [2, 'Regular fit'],
  [3, 'Oversize'],
  [4, 'Dáng suông'],
  [5, 'Công sở'],
  [6, 'Dạo phố'],
  [7, 'Cổ điển'],
];

/**
 * The name, in lower case, ends the product name and also appears in its description, so a changed
 * name shows up in both.
 */
export const COLORS: [number, string, string][] = [
  [1, 'Trắng', '#F4F4F2'],
  [2, 'Đen', '#222222'],
  [3, 'Xanh navy', '#1F2A44'],
  [4, 'Xanh da trời', '#7FA7D1'],
  [5, 'Đỏ đô', '#7B1E2B'],
  [6, 'Be', '#D8C3A5'],
  [7, 'Xám', '#8A8D91'],
  [8, 'Hồng pastel', '#F2C4CE'],
  [9, 'Vàng mù tạt', '#D4A017'],
  [10, 'Xanh rêu', '#5B6B3A'],
];

/**
 * The id doubles as the sort position when the rows are inserted, so a new size takes its place in
 * the order from its number, not from its line here.
 */
const SIZES: [number, string][] = [
  [1, 'S'],
  [2, 'M'],
  [3, 'L'],
  [4, 'XL'],
  [5, 'XXL'],
  [6, '28'],
  [7, '29'],
  [8, '30'],
  [9, '31'],
  [10, '32'],
  [11, 'Free size'],
];

/**
 * Each band starts at the price where the one before it ends: 500000 belongs to band 3, not band
 * 2. Moving one limit means moving its neighbour too, or prices fall into a gap or into two bands.
 */
const PRICE_BANDS: [number, string, number, number | null][] = [
  [1, 'Dưới 300.000đ', 0, 300000],
  [2, '300.000đ - 500.000đ', 300000, 500000],
  [3, '500.000đ - 800.000đ', 500000, 800000],
  [4, '800.000đ - 1.200.000đ', 800000, 1200000],
  [5, 'Trên 1.200.000đ', 1200000, null],
];

/**
 * Picks both the sizes a category can offer (SIZE_IDS) and the guide shown with them
 * (SIZE_GUIDES).
 */
type SizeSystem = 'letters' | 'waist' | 'free';

/**
 * One entry is the recipe from which seedCatalogue makes PRODUCTS_PER_CATEGORY products. The
 * numbers in it must exist in MATERIALS, STYLES and COLORS: an unknown material or color stops the
 * seeding at the name lookup, an unknown style at the foreign key.
 */
type CategorySeed = {
  id: number;
  name: string;
  kind: GarmentKind;
  /**
   * Prefix of the product codes: 'SM' and product 101 give SM0101.
   */
  code: string;
  sizes: SizeSystem;
  /**
   * Lowest and highest list price, before any discount. A reduced product can end up below the
   * first number.
   */
  prices: [number, number];
  /** base names, each with the material it is made of */
  bases: [string, number][];
  /**
   * Needs at least one id. A product without a style would get no line in the demo orders, whose
   * query joins on the first style.
   */
  styles: number[];
  /**
   * Needs at least three different ids. With 20 products over 8 bases, the first four bases come
   * up three times, each time in a new color; with fewer colors the redraw loop in seedCatalogue
   * would never end.
   */
  colors: number[];
  hasImage: boolean;
};

/**
 * The order of the entries fixes the product ids, 20 to a category: shirts get 101-120, tees
 * 121-140, jackets 141-160 and so on up to accessories at 241-260. The demo notifications and
 * orders name products by those ids, so inserting or moving an entry, or reordering its bases,
 * makes them point to other garments. 143, for example, is the third jacket, the long wool coat.
 * Add new categories at the end.
 */
const CATEGORIES: CategorySeed[] = [
  {
    id: 12,
    name: 'Áo sơ mi',
    kind: 'shirt',
    code: 'SM',
    sizes: 'letters',
    prices: [350000, 690000],
    bases: [
      ['Áo sơ mi Oxford', 1],
      ['Áo sơ mi lụa cổ đức', 2],
      ['Áo sơ mi linen tay ngắn', 3],
      ['Áo sơ mi kẻ sọc', 1],
      ['Áo sơ mi công sở', 10],
      ['Áo sơ mi cổ tàu', 3],
      ['Áo sơ mi denim', 5],
      ['Áo sơ mi lụa tay bồng', 2],
    ],
    styles: [1, 2, 5, 7],
    colors: [1, 2, 3, 4, 6, 8],
    hasImage: true,
  },
  {
    id: 15,
    name: 'Áo thun',
    kind: 'tee',
    code: 'AT',
    sizes: 'letters',
    prices: [190000, 450000],
    bases: [
      ['Áo thun cổ tròn basic', 1],
      ['Áo polo pique', 1],
      ['Áo thun oversize in chữ', 1],
      ['Áo thun cổ tim', 1],
      ['Áo polo kẻ ngang', 10],
      ['Áo thun raglan', 1],
      ['Áo thun dài tay', 1],
      ['Áo thun thể thao', 10],
    ],
    styles: [1, 2, 3, 6],
    colors: [1, 2, 3, 7, 8, 9, 10],
    hasImage: true,
  },
  {
    id: 18,
    name: 'Áo khoác',
    kind: 'jacket',
    code: 'AK',
    sizes: 'letters',
    prices: [590000, 1890000],
    bases: [
      ['Áo khoác bomber', 10],
      ['Áo blazer', 10],
      ['Áo khoác dạ dáng dài', 7],
      ['Áo khoác gió', 10],
      ['Áo cardigan len', 6],
      ['Áo khoác denim', 5],
      ['Áo vest công sở', 10],
      ['Áo khoác kaki', 4],
    ],
    styles: [1, 2, 3, 5, 7],
    colors: [2, 3, 6, 7, 10],
    hasImage: true,
  },
  {
    id: 21,
    name: 'Quần âu',
    kind: 'trousers',
    code: 'QA',
    sizes: 'waist',
    prices: [390000, 790000],
    bases: [
      ['Quần âu ống đứng', 10],
      ['Quần tây slim', 10],
      ['Quần kaki chino', 4],
      ['Quần âu cạp cao', 10],
      ['Quần culottes', 3],
      ['Quần âu xếp ly', 10],
      ['Quần jogger kaki', 4],
      ['Quần short kaki', 4],
    ],
    styles: [1, 2, 4, 5],
    colors: [2, 3, 6, 7],
    hasImage: true,
  },
  {
    id: 24,
    name: 'Quần jeans',
    kind: 'jeans',
    code: 'QJ',
    sizes: 'waist',
    prices: [450000, 890000],
    bases: [
      ['Quần jeans ống côn', 5],
      ['Quần jeans slim', 5],
      ['Quần jeans ống rộng', 5],
      ['Quần jeans rách gối', 5],
      ['Quần jeans baggy', 5],
      ['Quần short jeans', 5],
      ['Quần jeans cạp cao', 5],
      ['Quần jeans ống loe', 5],
    ],
    styles: [1, 2, 3, 6],
    colors: [2, 3, 4, 7],
    hasImage: true,
  },
  {
    id: 27,
    name: 'Váy đầm',
    kind: 'dress',
    code: 'VD',
    sizes: 'letters',
    prices: [490000, 1490000],
    bases: [
      ['Đầm suông', 1],
      ['Đầm maxi voan hoa', 8],
      ['Đầm công sở', 10],
      ['Đầm xòe cổ vuông', 1],
      ['Đầm lụa hai dây', 2],
      ['Đầm sơ mi thắt eo', 3],
      ['Đầm dự tiệc', 8],
      ['Đầm len dáng dài', 6],
    ],
    styles: [4, 5, 6, 7],
    colors: [1, 2, 5, 6, 8, 9],
    hasImage: true,
  },
  {
    id: 30,
    name: 'Chân váy',
    kind: 'skirt',
    code: 'CV',
    sizes: 'letters',
    prices: [290000, 690000],
    bases: [
      ['Chân váy chữ A', 1],
      ['Chân váy bút chì', 10],
      ['Chân váy xếp ly', 8],
      ['Chân váy jeans', 5],
      ['Chân váy midi lụa', 2],
      ['Chân váy tennis', 1],
      ['Chân váy đuôi cá', 8],
      ['Chân váy dạ', 7],
    ],
    styles: [4, 5, 6, 7],
    colors: [1, 2, 3, 5, 6, 8],
    hasImage: true,
  },
  {
    id: 36,
    name: 'Phụ kiện',
    kind: 'accessory',
    code: 'PK',
    sizes: 'free',
    prices: [120000, 1290000],
    bases: [
      ['Túi xách tay da', 9],
      ['Thắt lưng da', 9],
      ['Khăn lụa vuông', 2],
      ['Mũ bucket', 1],
      ['Ví da nam', 9],
      ['Túi tote canvas', 1],
      ['Cà vạt lụa', 2],
      ['Tất cổ cao', 1],
    ],
    styles: [6, 7],
    colors: [2, 5, 6, 3, 9],
    hasImage: false,
  },
];

/**
 * With the eight categories this makes 160 products. Another value shifts the ids of all
 * categories after the first, and with them the products that the demo notifications and orders
 * refer to.
 */
const PRODUCTS_PER_CATEGORY = 20;

/**
 * Ids must stay in ascending size order: seedCatalogue cuts a run out of the list, and only an
 * ordered list gives neighbouring sizes.
 */
const SIZE_IDS: Record<SizeSystem, number[]> = {
  letters: [1, 2, 3, 4, 5],
  waist: [6, 7, 8, 9, 10],
  free: [11],
};

/**
 * Becomes the care paragraph at the end of the description, placed in the HTML as written.
 */
const CARE: Record<GarmentKind, string> = {
  shirt: 'Giặt tay hoặc giặt máy ở chế độ nhẹ, nước dưới 30°C. Là ở nhiệt độ trung bình.',
  tee: 'Lộn trái khi giặt, không dùng chất tẩy mạnh, phơi nơi thoáng mát.',
  jacket: 'Giặt khô hoặc giặt tay nhẹ nhàng. Treo bằng mắc vai rộng để giữ phom áo.',
  trousers: 'Giặt máy chế độ nhẹ, là ly quần ở nhiệt độ trung bình.',
  jeans: 'Lộn trái và giặt riêng trong những lần đầu để giữ màu denim.',
  dress: 'Giặt tay với nước mát, không vắt mạnh, phơi trong bóng râm.',
  skirt: 'Giặt tay hoặc giặt máy trong túi giặt, là ở nhiệt độ thấp.',
  accessory: 'Lau bằng khăn mềm, bảo quản nơi khô ráo, tránh ánh nắng trực tiếp.',
};

/**
 * Each line becomes one list item of the description, ahead of the material and color items that
 * describe() adds itself.
 */
const HIGHLIGHTS: Record<GarmentKind, string[]> = {
  shirt: ['Phom áo đứng dáng, cổ áo giữ nếp', 'Đường may kép chắc chắn', 'Cúc áo đính chắc tay'],
  tee: ['Vải co giãn bốn chiều, thấm hút mồ hôi', 'Cổ bo dệt không bai giãn', 'Hình in bền màu'],
  jacket: ['Lớp lót mềm mại, giữ ấm tốt', 'Khóa kéo kim loại chống gỉ', 'Túi trong tiện dụng'],
  trousers: ['Cạp quần có chun hai bên thoải mái', 'Ống quần đứng, tôn dáng', 'Túi sâu tiện dụng'],
  jeans: ['Denim wash mềm, không phai màu', 'Đinh tán đồng chắc chắn', 'Co giãn nhẹ dễ vận động'],
  dress: ['Khóa kéo giọt lệ phía sau', 'Lớp lót thoáng mát', 'Chiết eo khéo léo tôn dáng'],
  skirt: ['Cạp cao tôn dáng', 'Khóa kéo ẩn tinh tế', 'Độ dài thanh lịch, dễ phối đồ'],
  accessory: ['Hoàn thiện thủ công tỉ mỉ', 'Phụ kiện kim loại không gỉ', 'Kèm hộp quà Kestrin'],
};

/**
 * Builds the HTML kept in products.description. The arguments are put in as they are, so the names
 * in the lists above must be valid HTML text. Material and color appear in lower case inside the
 * sentence and as written in the list.
 */
function describe(kind: GarmentKind, name: string, material: string, color: string): string {
  const items = HIGHLIGHTS[kind].map((line) => `<li>${line}</li>`).join('');
  return (
    `<div class="product-description">` +
    `<h3>Thông tin sản phẩm</h3>` +
    `<p><strong>${name}</strong> thuộc bộ sưu tập mới nhất của Kestrin, được may từ chất liệu ` +
    `${material.toLowerCase()} tuyển chọn, màu ${color.toLowerCase()} dễ phối cùng nhiều trang phục ` +
    `cho cả ngày đi làm lẫn những buổi dạo phố cuối tuần.</p>` +
    `<ul>${items}<li>Chất liệu: ${material}</li><li>Màu sắc: ${color}</li></ul>` +
    `<h3>Hướng dẫn bảo quản</h3><p>${CARE[kind]}</p>` +
    `<p class="note">Màu sắc sản phẩm có thể chênh lệch nhẹ do ánh sáng khi chụp.</p>` +
    `</div>`
  );
}

/**
 * The whole guide is copied into each product of the size system, including rows for sizes that
 * the product itself lacks. The size names in the tables repeat those in SIZES and have to be kept
 * in step by hand.
 */
const SIZE_GUIDES: Record<SizeSystem, string> = {
  letters:
    `<div class="size-guide"><h3>Bảng size áo, váy</h3><table>` +
    `<tr><th>Size</th><th>Chiều cao (cm)</th><th>Cân nặng (kg)</th><th>Vòng ngực (cm)</th><th>Vòng eo (cm)</th></tr>` +
    `<tr><td>S</td><td>150 - 158</td><td>43 - 50</td><td>80 - 84</td><td>62 - 66</td></tr>` +
    `<tr><td>M</td><td>158 - 165</td><td>50 - 57</td><td>84 - 88</td><td>66 - 70</td></tr>` +
    `<tr><td>L</td><td>165 - 170</td><td>57 - 64</td><td>88 - 94</td><td>70 - 76</td></tr>` +
    `<tr><td>XL</td><td>170 - 175</td><td>64 - 72</td><td>94 - 100</td><td>76 - 82</td></tr>` +
    `<tr><td>XXL</td><td>175 - 182</td><td>72 - 80</td><td>100 - 106</td><td>82 - 88</td></tr>` +
    `</table><p>Nếu số đo của bạn nằm giữa hai size, hãy chọn size lớn hơn để thoải mái.</p></div>`,
  waist:
    `<div class="size-guide"><h3>Bảng size quần</h3><table>` +
    `<tr><th>Size</th><th>Vòng eo (cm)</th><th>Vòng mông (cm)</th><th>Cân nặng (kg)</th></tr>` +
    `<tr><td>28</td><td>70 - 72</td><td>88 - 90</td><td>50 - 55</td></tr>` +
    `<tr><td>29</td><td>72 - 75</td><td>90 - 93</td><td>55 - 60</td></tr>` +
    `<tr><td>30</td><td>75 - 78</td><td>93 - 96</td><td>60 - 65</td></tr>` +
    `<tr><td>31</td><td>78 - 81</td><td>96 - 99</td><td>65 - 70</td></tr>` +
    `<tr><td>32</td><td>81 - 84</td><td>99 - 102</td><td>70 - 76</td></tr>` +
    `</table><p>Đo vòng eo ở vị trí nhỏ nhất, thước dây vừa sát người.</p></div>`,
  free:
    `<div class="size-guide"><h3>Kích cỡ</h3>` +
    `<p>Sản phẩm có một kích cỡ (Free size), phù hợp với hầu hết khách hàng. ` +
    `Thắt lưng có thể cắt ngắn miễn phí tại cửa hàng.</p></div>`,
};

/**
 * Rounds to the nearest 10,000, halves upwards: 454,999 becomes 450,000 and 455,000 becomes
 * 460,000.
 */
function roundPrice(amount: number): number {
  return Math.round(amount / 10000) * 10000;
}

/**
 * Fills the lookup tables first, then the categories, then the products and their links, because
 * foreign keys are enforced on this connection and a row may only name rows already there. The
 * draws from `random` form one sequence: adding, dropping or moving a single draw changes the
 * products after it, and the news dates, tags and video keys made later in seedContent.
 */
function seedCatalogue(db: Db, random: Random) {
  // Prepares the statement once and spreads each row over its placeholders, so the order inside a
  // tuple must match the column list of the SQL.
  const insert = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };
  insert('INSERT INTO materials (id, name) VALUES (?, ?)', MATERIALS);
  insert('INSERT INTO styles (id, name) VALUES (?, ?)', STYLES);
  insert('INSERT INTO colors (id, name, hex) VALUES (?, ?, ?)', COLORS);
  insert(
    'INSERT INTO sizes (id, name, position) VALUES (?, ?, ?)',
    SIZES.map(([id, name]) => [id, name, id]),
  );
  insert(
    'INSERT INTO price_bands (id, name, min_price, max_price) VALUES (?, ?, ?, ?)',
    PRICE_BANDS,
  );

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, kind, has_image, position) VALUES (?, ?, ?, ?, ?)',
  );
  // better-sqlite3 does not bind booleans, hence the 1 or 0 for hasImage. Positions count from 1
  // in the order of CATEGORIES.
  CATEGORIES.forEach((category, index) =>
    insertCategory.run(
      category.id,
      category.name,
      category.kind,
      category.hasImage ? 1 : 0,
      index + 1,
    ),
  );
  // Comes last in the order, at position 9, and has to exist before the loop below adds clearance
  // items to it.
  insertCategory.run(SALE_CATEGORY_ID, 'Sale cuối mùa', 'sale', 1, CATEGORIES.length + 1);

  const insertProduct = db.prepare(
    `INSERT INTO products (id, code, name, name_folded, category_id, kind, material_id, color_id,
       price, price_old, sold, position, picture_count, description, size_guide)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMembership = db.prepare(
    'INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)',
  );
  const insertStyle = db.prepare(
    'INSERT INTO product_styles (product_id, style_id, position) VALUES (?, ?, ?)',
  );
  const insertSize = db.prepare('INSERT INTO product_sizes (product_id, size_id) VALUES (?, ?)');

  const total = CATEGORIES.length * PRODUCTS_PER_CATEGORY;
  // default order: a fixed shuffle, so that the shop's front list mixes the categories
  const positions = shuffle(
    Array.from({ length: total }, (_, i) => i + 1),
    random,
  );

  // Raised before use, so the first product is 101. The count runs on across the categories.
  let productId = 100;
  // Runs over all 160 products, unlike `n`, which restarts in each category, so each product takes
  // its own entry of `positions`.
  let index = 0;
  for (const category of CATEGORIES) {
    // Pairs of base name and color already taken in this category, so that no two of its products
    // get the same name.
    const used = new Set<string>();
    for (let n = 0; n < PRODUCTS_PER_CATEGORY; n++) {
      productId += 1;
      // Goes round the eight bases: n = 9 gives the second one again.
      const [base, materialId] = category.bases[n % category.bases.length];
      let colorId = random.pick(category.colors);
      // Draws again until the pair is new. How many draws this takes depends on the sequence
      // alone, so it is the same on each run.
      while (used.has(`${base}|${colorId}`)) colorId = random.pick(category.colors);
      used.add(`${base}|${colorId}`);
      // The `!` holds as long as the ids in CATEGORIES exist in COLORS; an unknown one would throw
      // here and undo the whole seeding.
      const colorName = COLORS.find(([id]) => id === colorId)![1];
      const materialName = MATERIALS.find(([id]) => id === materialId)![1];
      const name = `${base} ${colorName.toLowerCase()}`;
      const [low, high] = category.prices;
      // A point between the two prices, rounded: for shirts a draw of 0.5 gives 350,000 + 0.5 *
      // 340,000 = 520,000.
      const listPrice = roundPrice(low + random.next() * (high - low));
      // True for n = 3, 8, 13 and 18: four products in each category, 32 in the sale category
      // altogether.
      const clearance = n % 5 === 3;
      // For a clearance item `||` stops early and chance() draws nothing. Swapping the two sides
      // would keep the meaning but shift the random sequence.
      const onSale = clearance || random.chance(0.25);
      // Drawn for products at full price too, where the result goes unused. Skipping the draw for
      // them would change what follows.
      const discount = clearance ? random.pick([40, 50]) : random.pick([10, 15, 20, 25, 30]);
      // 520,000 with 15 percent off is 442,000, rounded to 440,000. Rounding never undoes a
      // discount: the smallest one takes at least 12,000 off a list price that is a multiple of
      // 10,000.
      const price = onSale ? roundPrice((listPrice * (100 - discount)) / 100) : listPrice;
      // Squaring the draw favours low figures: 0.5 gives 300 rather than 600, and the highest
      // possible is 1199.
      const sold = Math.floor(random.next() ** 2 * 1200);
      // Unique, as the column demands, because the product id is part of it.
      const code = `${category.code}${String(productId).padStart(4, '0')}`;
      // The old price is set for reduced products and NULL for the rest. The position and the
      // picture count (2 to 4) are taken while the arguments are evaluated, so the picture draw
      // comes after the one for `sold` and before those for styles and sizes.
      insertProduct.run(
        productId,
        code,
        name,
        fold(name),
        category.id,
        category.kind,
        materialId,
        colorId,
        price,
        onSale ? listPrice : null,
        sold,
        positions[index++],
        random.int(2, 4),
        describe(category.kind, name, materialName, colorName),
        SIZE_GUIDES[category.sizes],
      );
      insertMembership.run(productId, category.id);
      // Goes by `clearance`, not `onSale`: a product reduced by chance has an old price but stays
      // out of the sale category. Product 104 is the first with both links.
      if (clearance) insertMembership.run(productId, SALE_CATEGORY_ID);

      // One to three styles in random order. Accessories have two to choose from, so a 3 drawn for
      // them still gives two.
      const styles = shuffle(category.styles, random).slice(0, random.int(1, 3));
      // Positions start at 0, and seedDemoOrders looks for position 0 to find a product's first
      // style.
      styles.forEach((styleId, position) => insertStyle.run(productId, styleId, position));

      const sizes = SIZE_IDS[category.sizes];
      // Drops the smallest size about half of the time; the next line does the same with the
      // largest. A system with one size keeps it and uses no draws.
      const first = sizes.length > 1 ? random.int(0, 1) : 0;
      const last = sizes.length > 1 ? random.int(sizes.length - 2, sizes.length - 1) : 0;
      // slice() leaves out its end index, hence the + 1. With five letter sizes, first = 1 and
      // last = 3 leave M, L and XL; three sizes is the fewest a product can get and five the most.
      for (const sizeId of sizes.slice(first, last + 1)) insertSize.run(productId, sizeId);
    }
  }
}

/**
 * Fixed rows with no random draws, so edits here leave the rest of the content unchanged. Has to
 * run after seedCatalogue, since the rows refer to categories, materials and styles.
 */
function seedHome(db: Db) {
  const promo = db.prepare(
    `INSERT INTO promos (placement, id, position, headline, subline, tone, kind, cate_id, id_material, id_style)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Slides and banners share one table whose key is placement plus id, so both can number from 1.
  // The nine values follow the column list after `placement`; the last three are category,
  // material and style, each of which may be null.
  const slide = (...values: unknown[]) => promo.run('slide', ...values);
  const banner = (...values: unknown[]) => promo.run('banner', ...values);
  slide(
    1,
    1,
    'BST Thu Đông 2025',
    'Ấm áp - thanh lịch - tinh tế',
    '#3B2F2F',
    'jacket',
    18,
    null,
    null,
  );
  // 57 is SALE_CATEGORY_ID.
  slide(2, 2, 'Sale cuối mùa đến 50%', 'Chỉ trong tháng này', '#7B1E2B', 'dress', 57, null, null);
  // Shirts (12) narrowed to silk (2) and the office style (5).
  slide(3, 3, 'Sơ mi lụa công sở', 'Mềm mại cho ngày dài', '#1F2A44', 'shirt', 12, 2, 5);
  // No category, material or style: this slide refers to nothing in the catalogue.
  slide(4, 4, 'Kestrin', 'Thời trang cho mọi ngày', '#222222', 'tee', null, null, null);

  banner(
    1,
    1,
    'Miễn phí vận chuyển',
    'Cho đơn hàng từ 400.000 đ',
    '#5B6B3A',
    'accessory',
    null,
    null,
    null,
  );
  banner(2, 2, 'Quần jeans denim', 'Bền đẹp theo năm tháng', '#1F2A44', 'jeans', 24, 5, null);

  // A tile may narrow its category by material or style: 'Áo thun oversize' is category 15 with
  // style 3, 'Denim' is category 24 with material 5.
  const tile = db.prepare(
    `INSERT INTO home_tiles (id, position, category_id, name, tone, id_material, id_style)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  tile.run(1, 1, 12, 'Áo sơ mi', '#D8C3A5', null, null);
  tile.run(2, 2, 15, 'Áo thun oversize', '#8A8D91', null, 3);
  tile.run(3, 3, 18, 'Áo khoác', '#3B2F2F', null, null);
  tile.run(4, 4, 24, 'Denim', '#1F2A44', 5, null);
  tile.run(5, 5, 27, 'Đầm công sở', '#7B1E2B', null, 5);

  // Names a category alone; this table has no columns to narrow it by material or style.
  const big = db.prepare(
    'INSERT INTO big_categories (id, position, category_id, name, tone) VALUES (?, ?, ?, ?, ?)',
  );
  big.run(1, 1, 12, 'Áo sơ mi', '#D8C3A5');
  big.run(2, 2, 27, 'Váy đầm', '#F2C4CE');
  big.run(3, 3, 18, 'Áo khoác', '#5B6B3A');
  big.run(4, 4, 24, 'Quần jeans', '#7FA7D1');
}

/**
 * Two of the demo notifications carry an id from this list, 2 and 4, as their record id.
 */
const NEWS_CATEGORIES: [number, string][] = [
  [1, 'Tin thời trang'],
  [2, 'Khuyến mãi'],
  [3, 'Mẹo phối đồ'],
  [4, 'Tin Kestrin'],
];

/**
 * An article's id is its place in this list, counted from 1. The demo notifications refer to
 * articles 12, 17 and 25 by id and by picture path, so new titles belong at the end. The first
 * number is the news category.
 */
const NEWS_TITLES: [number, string][] = [
  [1, 'Xu hướng màu sắc thu đông 2025: nâu socola lên ngôi'],
  [1, 'Tuần lễ thời trang Hà Nội khép lại với những thiết kế tối giản'],
  [1, 'Áo khoác dạ dáng dài trở lại mạnh mẽ mùa lạnh năm nay'],
  [1, 'Chất liệu linen: lựa chọn bền vững cho tủ đồ hiện đại'],
  [1, 'Phong cách quiet luxury và cách người trẻ Việt đón nhận'],
  [1, 'Denim không bao giờ lỗi mốt: những phom quần đáng sắm'],
  [1, 'Sắc đỏ đô - gam màu của mùa lễ hội cuối năm'],
  [1, 'Thời trang công sở 2025: thoải mái nhưng vẫn chỉn chu'],
  [2, 'Sale cuối mùa: giảm đến 50% hàng trăm mẫu thu đông'],
  [2, 'Miễn phí vận chuyển toàn quốc cho đơn hàng từ 400.000 đ'],
  [2, 'Giảm thêm 5% khi đặt hàng trên ứng dụng Kestrin'],
  [2, 'Black Friday: ưu đãi lớn nhất năm đã bắt đầu'],
  [2, 'Mua 2 tặng 1 cho toàn bộ áo thun basic'],
  [2, 'Ưu đãi sinh nhật dành riêng cho thành viên Kestrin'],
  [2, 'Đổi trả miễn phí trong 30 ngày tại mọi cửa hàng'],
  [2, 'Quà tặng khăn lụa cho hóa đơn từ 1.500.000 đ'],
  [3, '5 cách phối áo sơ mi trắng cho cả tuần làm việc'],
  [3, 'Bí quyết chọn chân váy phù hợp với từng dáng người'],
  [3, 'Phối đồ layer ngày se lạnh mà không bị nặng nề'],
  [3, 'Chọn quần jeans theo dáng chân: hướng dẫn chi tiết'],
  [3, 'Mặc đẹp đi tiệc cuối năm với đầm tối giản'],
  [3, 'Phụ kiện nhỏ, hiệu quả lớn: khăn lụa và thắt lưng da'],
  [3, 'Tủ đồ con nhộng: 12 món cơ bản cho nàng công sở'],
  [3, 'Cách phối blazer với áo thun cho phong cách trẻ trung'],
  [4, 'Kestrin khai trương showroom mới tại Đà Nẵng'],
  [4, 'Ra mắt bộ sưu tập Thu Đông 2025 "Phố mùa heo may"'],
  [4, 'Kestrin đồng hành cùng chương trình Áo ấm cho em'],
  [4, 'Ứng dụng Kestrin phiên bản mới: mua sắm nhanh hơn'],
  [4, 'Hậu trường buổi chụp lookbook tại Hội An'],
  [4, 'Kestrin chuyển sang túi giấy tái chế tại mọi cửa hàng'],
  [4, 'Gặp gỡ nhà thiết kế trẻ đứng sau bộ sưu tập lụa'],
  [4, 'Kestrin mở rộng hệ thống cửa hàng tại Cần Thơ'],
];

/**
 * Tag 10 goes on each article, and seedContent draws the others from 1 to 9. A tag added as 11
 * would not be used until that range is widened.
 */
const TAGS: [number, string][] = [
  [1, 'Xu hướng'],
  [2, 'Phối đồ'],
  [3, 'Công sở'],
  [4, 'Thu đông'],
  [5, 'Khuyến mãi'],
  [6, 'Sơ mi'],
  [7, 'Váy đầm'],
  [8, 'Denim'],
  [9, 'Phụ kiện'],
  [10, 'Kestrin'],
];

/**
 * The picture path follows from the article id, for example /uploads/news/n17.png for article 17,
 * the same form the demo notifications use.
 */
function newsBody(title: string, category: string, id: number): string {
  return (
    `<div class="news-content">` +
    `<p><strong>${title}</strong> là chủ đề được nhiều khách hàng của Kestrin quan tâm trong ` +
    `những tuần gần đây. Trong chuyên mục ${category.toLowerCase()}, chúng tôi tổng hợp những điều ` +
    `bạn cần biết để chuẩn bị cho mùa mới.</p>` +
    `<p><img src="/uploads/news/n${id}.png" alt="${title}" /></p>` +
    `<h3>Điểm nổi bật</h3>` +
    `<ul><li>Thiết kế tối giản, dễ phối với nhiều trang phục.</li>` +
    `<li>Chất liệu thân thiện, thoáng mát và bền màu.</li>` +
    `<li>Bảng màu trung tính kết hợp điểm nhấn nổi bật.</li></ul>` +
    `<p>Các đội ngũ tư vấn tại hệ thống cửa hàng Kestrin luôn sẵn sàng giúp bạn chọn size và ` +
    `phối đồ phù hợp. Hãy ghé cửa hàng gần nhất hoặc đặt hàng ngay trên ứng dụng để nhận ưu đãi.</p>` +
    `<blockquote>Thời trang là cách bạn kể câu chuyện của mình mỗi ngày.</blockquote>` +
    `</div>`
  );
}

/**
 * Goes on with the generator where seedCatalogue left it, so its dates, tags and video keys depend
 * on how many draws came before. Cities and showrooms use no draws.
 */
function seedContent(db: Db, random: Random) {
  const category = db.prepare('INSERT INTO news_categories (id, name, position) VALUES (?, ?, ?)');
  NEWS_CATEGORIES.forEach(([id, name], i) => category.run(id, name, i + 1));
  const tag = db.prepare('INSERT INTO tags (id, name) VALUES (?, ?)');
  for (const row of TAGS) tag.run(...row);

  const news = db.prepare(
    'INSERT INTO news (id, category_id, title, summary, content, posted_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const newsTag = db.prepare('INSERT INTO news_tags (news_id, tag_id) VALUES (?, ?)');
  // articles are spread over the weeks before the demo date, newest last in the table
  const start = Date.UTC(2025, 8, 1, 1, 30);
  NEWS_TITLES.forEach(([categoryId, title], i) => {
    const id = i + 1;
    const categoryName = NEWS_CATEGORIES.find(([cid]) => cid === categoryId)![1];
    // Each article has its own window of three days: article 1 falls on days 0 to 2, article 2 on
    // days 3 to 5. The added hours stay below a day, so dates always rise with the id. The last
    // one, article 32, lands on 5 December 2025 at the latest.
    const postedAt = new Date(
      start + (i * 3 + random.int(0, 2)) * 86400000 + random.int(0, 9) * 3600000,
    );
    const summary = `${title}. Cùng Kestrin điểm qua những thông tin đáng chú ý và gợi ý mua sắm cho mùa này.`;
    news.run(
      id,
      categoryId,
      title,
      summary,
      newsBody(title, categoryName, id),
      postedAt.toISOString(),
    );
    // The set merges equal draws, which would otherwise break the primary key of news_tags. An
    // article therefore has two or three tags.
    const tags = new Set<number>([10, random.int(1, 9), random.int(1, 9)]);
    for (const tagId of tags) newsTag.run(id, tagId);
  });

  const video = db.prepare(
    'INSERT INTO videos (id, position, youtube_key, title) VALUES (?, ?, ?, ?)',
  );
  // 64 characters, from which each video key takes eleven at random. The keys come from the
  // generator and were not picked to match particular videos.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const titles = [
    'Kestrin Thu Đông 2025 | Lookbook',
    'Hậu trường chụp ảnh bộ sưu tập tại Hội An',
    '5 cách phối áo sơ mi trắng',
    'Kestrin x Phố mùa heo may | Fashion film',
    'Cách chọn size quần jeans chuẩn',
    'Đầm dự tiệc cuối năm | Try-on',
    'Khai trương showroom Đà Nẵng',
    'Phối đồ công sở cho tuần mới',
    'Chăm sóc áo len đúng cách',
    'Bộ sưu tập lụa | Câu chuyện nhà thiết kế',
    'Áo khoác dạ: chọn sao cho chuẩn',
    'Tủ đồ con nhộng 12 món',
    'Phụ kiện da thủ công Kestrin',
    'Kestrin Xuân Hè 2025 | Runway',
  ];
  titles.forEach((title, i) => {
    let key = '';
    for (let k = 0; k < 11; k++) key += alphabet[random.int(0, alphabet.length - 1)];
    video.run(i + 1, i + 1, key, title);
  });

  const city = db.prepare('INSERT INTO cities (id, name, position) VALUES (?, ?, ?)');
  const district = db.prepare('INSERT INTO districts (id, city_id, name) VALUES (?, ?, ?)');
  const showroom = db.prepare(
    `INSERT INTO showrooms (id, city_id, district_id, name, address, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Cities hold districts, which hold showrooms. District ids must be unique across all cities,
  // which the numbering by hundreds ensures: 101 to 105 belong to city 1, 201 to 205 to city 2.
  const places: [number, string, [number, string, [string, string, number, number][]][]][] = [
    [
      1,
      'Hà Nội',
      [
        [
          101,
          'Hoàn Kiếm',
          [['Kestrin Hàng Bông', '35 Hàng Bông, Hoàn Kiếm, Hà Nội', 21.03053, 105.84817]],
        ],
        [102, 'Ba Đình', [['Kestrin Kim Mã', '116 Kim Mã, Ba Đình, Hà Nội', 21.03125, 105.82358]]],
        [103, 'Đống Đa', [['Kestrin Thái Hà', '79 Thái Hà, Đống Đa, Hà Nội', 21.01287, 105.82075]]],
        [
          104,
          'Cầu Giấy',
          [
            ['Kestrin Xuân Thủy', '168 Xuân Thủy, Cầu Giấy, Hà Nội', 21.03644, 105.78397],
            ['Kestrin Trần Duy Hưng', '102 Trần Duy Hưng, Cầu Giấy, Hà Nội', 21.00967, 105.80214],
          ],
        ],
        [
          105,
          'Hai Bà Trưng',
          [['Kestrin Bà Triệu', '235 Bà Triệu, Hai Bà Trưng, Hà Nội', 21.01203, 105.84905]],
        ],
      ],
    ],
    [
      2,
      'TP. Hồ Chí Minh',
      [
        [
          201,
          'Quận 1',
          [['Kestrin Lê Lợi', '62 Lê Lợi, Bến Nghé, Quận 1, TP. Hồ Chí Minh', 10.77303, 106.70034]],
        ],
        [
          202,
          'Quận 3',
          [['Kestrin Võ Văn Tần', '120 Võ Văn Tần, Quận 3, TP. Hồ Chí Minh', 10.77492, 106.68928]],
        ],
        [
          203,
          'Quận 7',
          [
            [
              'Kestrin Nguyễn Thị Thập',
              '468 Nguyễn Thị Thập, Quận 7, TP. Hồ Chí Minh',
              10.73782,
              106.71805,
            ],
          ],
        ],
        [
          204,
          'Bình Thạnh',
          [
            [
              'Kestrin Phan Xích Long',
              '45 Phan Xích Long, Bình Thạnh, TP. Hồ Chí Minh',
              10.80086,
              106.68804,
            ],
          ],
        ],
        [
          205,
          'Phú Nhuận',
          [
            [
              'Kestrin Phan Đình Phùng',
              '150 Phan Đình Phùng, Phú Nhuận, TP. Hồ Chí Minh',
              10.79761,
              106.68141,
            ],
          ],
        ],
      ],
    ],
    [
      3,
      'Đà Nẵng',
      [
        [
          301,
          'Hải Châu',
          [['Kestrin Lê Duẩn', '86 Lê Duẩn, Hải Châu, Đà Nẵng', 16.07176, 108.21626]],
        ],
        [
          302,
          'Sơn Trà',
          [['Kestrin Võ Nguyên Giáp', '212 Võ Nguyên Giáp, Sơn Trà, Đà Nẵng', 16.07689, 108.24535]],
        ],
        [
          303,
          'Thanh Khê',
          [['Kestrin Điện Biên Phủ', '301 Điện Biên Phủ, Thanh Khê, Đà Nẵng', 16.06401, 108.18983]],
        ],
      ],
    ],
    [
      4,
      'Hải Phòng',
      [
        [
          401,
          'Lê Chân',
          [['Kestrin Tô Hiệu', '188 Tô Hiệu, Lê Chân, Hải Phòng', 20.84853, 106.67635]],
        ],
        [
          402,
          'Ngô Quyền',
          [['Kestrin Lạch Tray', '25 Lạch Tray, Ngô Quyền, Hải Phòng', 20.85214, 106.69397]],
        ],
      ],
    ],
    [
      5,
      'Cần Thơ',
      [
        [
          501,
          'Ninh Kiều',
          [['Kestrin 30 Tháng 4', '52 Đường 30 Tháng 4, Ninh Kiều, Cần Thơ', 10.02739, 105.77205]],
        ],
      ],
    ],
  ];
  // Counts on across cities and districts, giving the showrooms the ids 1 to 17.
  let showroomId = 0;
  places.forEach(([cityId, cityName, districts], i) => {
    city.run(cityId, cityName, i + 1);
    for (const [districtId, districtName, rooms] of districts) {
      // City, district, showroom: the foreign keys require each parent row to be there before its
      // children.
      district.run(districtId, cityId, districtName);
      for (const [name, address, lat, lng] of rooms) {
        showroom.run(++showroomId, cityId, districtId, name, address, lat, lng);
      }
    }
  });
}

/**
 * Adds one account with its notifications and returns its id, which seedDemoOrders needs because
 * it differs in each new database.
 */
function seedDemoCustomer(db: Db, demoPassword: string) {
  const userId = randomId();
  // push_token and token_version are left to their column defaults. The password is stored as a
  // hash, made by the synchronous function because seeding runs inside a better-sqlite3
  // transaction, which cannot wait for a promise.
  db.prepare(
    `INSERT INTO users (id, fullname, email, email_key, phone, phone_key, password_hash, birthday,
       gender, address, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    'Nguyễn Thu Trang',
    'demo@kestrin.vn',
    'demo@kestrin.vn',
    '0901234567',
    '0901234567',
    hashPasswordSync(demoPassword),
    '12/08/1995',
    2,
    '35 Hàng Bông, Hoàn Kiếm, Hà Nội',
    '2024-03-15T03:20:00.000Z',
  );

  // No id is given, so SQLite numbers the rows in the order they are inserted, here from oldest to
  // newest.
  const notification = db.prepare(
    `INSERT INTO notifications (user_id, title, body, picture, screen, record_id, created_at, is_read)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Path of a product's first picture, for example p102-1.png. Each seeded product has at least
  // two pictures.
  const product = (id: number) => `/uploads/products/large/p${id}-1.png`;
  // Order within a row: title, body, picture, screen, record id, time, read flag. The product ids
  // depend on the order of CATEGORIES and the article ids on that of NEWS_TITLES; the texts
  // describe those very records, so they must change together. The seven oldest are read, the five
  // newest unread.
  const rows: [string, string, string, string, string, string, number][] = [
    [
      'Chào mừng bạn đến với Kestrin',
      'Cảm ơn bạn đã đăng ký thành viên. Khám phá bộ sưu tập mới ngay!',
      '',
      'HomeScreen',
      '',
      '2025-11-01T02:00:00Z',
      1,
    ],
    [
      'Sơ mi lụa mới về',
      'Áo sơ mi lụa cổ đức đã có đủ size, đặt ngay hôm nay.',
      product(102),
      'DetailProductScreeen',
      '102',
      '2025-11-10T03:15:00Z',
      1,
    ],
    [
      'Mẹo phối đồ tuần này',
      '5 cách phối áo sơ mi trắng cho cả tuần làm việc.',
      '/uploads/news/n17.png',
      'DetailNewsScreen',
      '17',
      '2025-11-18T01:00:00Z',
      1,
    ],
    [
      'Đơn hàng đã giao',
      'Đơn hàng của bạn đã được giao thành công. Cảm ơn bạn!',
      '',
      'ListOrderScreen',
      '',
      '2025-11-22T09:30:00Z',
      1,
    ],
    [
      'Black Friday',
      'Ưu đãi lớn nhất năm đã bắt đầu, giảm đến 50%.',
      '/uploads/news/n12.png',
      'CateNewsScreen',
      '2',
      '2025-11-28T00:30:00Z',
      1,
    ],
    [
      'Áo khoác dạ giảm giá',
      'Áo khoác dạ dáng dài đang được giảm giá, số lượng có hạn.',
      product(143),
      'DetailProductScreeen',
      '143',
      '2025-12-02T04:00:00Z',
      1,
    ],
    [
      'Tin Kestrin',
      'Kestrin khai trương showroom mới tại Đà Nẵng.',
      '/uploads/news/n25.png',
      'CateNewsScreen',
      '4',
      '2025-12-05T02:45:00Z',
      1,
    ],
    [
      'Đầm dự tiệc cuối năm',
      'Chọn ngay đầm dự tiệc cho mùa lễ hội.',
      product(207),
      'DetailProductScreeen',
      '207',
      '2025-12-09T11:00:00Z',
      0,
    ],
    [
      'Sale cuối mùa',
      'Hàng trăm mẫu thu đông giảm đến 50%. Xem ngay!',
      '',
      'SalesProductsScreen',
      '',
      '2025-12-12T01:30:00Z',
      0,
    ],
    [
      'Đơn hàng đang giao',
      'Đơn hàng của bạn đang trên đường giao đến bạn.',
      '',
      'ListOrderScreen',
      '',
      '2025-12-15T06:10:00Z',
      0,
    ],
    [
      'Quần jeans mới',
      'Quần jeans ống rộng vừa lên kệ, phom dáng cực chuẩn.',
      product(183),
      'DetailProductScreeen',
      '183',
      '2025-12-18T08:20:00Z',
      0,
    ],
    [
      'Cửa hàng gần bạn',
      'Tìm showroom Kestrin gần nhất để thử đồ trực tiếp.',
      '',
      'ListShowroomsScreen',
      '',
      '2025-12-20T02:00:00Z',
      0,
    ],
  ];
  for (const row of rows) notification.run(userId, ...row);
  return userId;
}

/**
 * Needs the catalogue and the demo customer in place: prices, names, sizes and styles are read
 * back from the tables and not repeated here.
 */
function seedDemoOrders(db: Db, userId: string) {
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, code, user_id, fullname, gender, email, address, phone, method, status,
       payment_key_hash, subtotal, sale_by_app, total, created_at)
     VALUES (?, ?, ?, 'Nguyễn Thu Trang', 2, 'demo@kestrin.vn', '35 Hàng Bông, Hoàn Kiếm, Hà Nội',
       '0901234567', ?, ?, NULL, ?, ?, ?, ?)`,
  );
  // Copies name, size, style and current price from the catalogue into the line, so a later change
  // to the product leaves the order as it was. It takes the smallest size the product has and its
  // first style. A product without either would insert no row and raise no error. The amount is
  // bound before the product id, as it comes first in the SQL.
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, line_no, product_id, name, size_id, size_name, style_id,
       style_name, amount, unit_price)
     SELECT ?, ?, p.id, p.name, z.id, z.name, s.id, s.name, ?, p.price
     FROM products p
     JOIN product_sizes ps ON ps.product_id = p.id JOIN sizes z ON z.id = ps.size_id
     JOIN product_styles pst ON pst.product_id = p.id AND pst.position = 0
     JOIN styles s ON s.id = pst.style_id
     WHERE p.id = ? ORDER BY z.position LIMIT 1`,
  );
  const priceOf = db.prepare('SELECT price FROM products WHERE id = ?');
  // Each entry holds the method, the status, pairs of product id and amount, and the time of the
  // order.
  const orders: [number, string, [number, number][], string][] = [
    [
      1,
      'delivered',
      [
        [102, 1],
        [205, 1],
      ],
      '2025-11-20T07:12:00.000Z',
    ],
    [2, 'paid', [[143, 1]], '2025-12-03T13:40:00.000Z'],
    [
      1,
      'pending',
      [
        [183, 2],
        [245, 1],
        [230, 1],
      ],
      '2025-12-18T02:05:00.000Z',
    ],
  ];
  orders.forEach(([method, status, lines, createdAt], i) => {
    // Uses the same products.price that the lines copy, so the subtotal equals the sum of amount
    // times unit price. The third order, for example, counts product 183 twice and 245 and 230
    // once. An id missing from the catalogue makes get() return undefined and the seeding fail.
    const subtotal = lines.reduce(
      (sum, [productId, amount]) =>
        sum + (priceOf.get(productId) as { price: number }).price * amount,
      0,
    );
    const id = randomId();
    // Codes run from KS100001 to KS100003. The app reduction is 0, so total and subtotal are the
    // same value.
    insertOrder.run(
      id,
      `KS${100001 + i}`,
      userId,
      method,
      status,
      subtotal,
      0,
      subtotal,
      createdAt,
    );
    // Runs after the order row is in, because order_lines refers to it. Line numbers start at 1.
    lines.forEach(([productId, amount], lineNo) =>
      insertLine.run(id, lineNo + 1, amount, productId),
    );
  });
  // The first number not taken by the demo orders, 100004 with three of them. It is stored as text
  // because meta.value is a TEXT column.
  db.prepare("INSERT INTO meta (key, value) VALUES ('next_order_number', ?)").run(
    String(100001 + orders.length),
  );
}

/**
 * Expects the freshly created, empty tables: the fixed ids would collide on a second run.
 * openDatabase calls it in the same transaction that creates the schema, so an error in any step
 * rolls back the tables as well, and the next start begins from nothing. The tables of
 * ADDED_SCHEMA do not exist yet at this point.
 */
export function seedDatabase(db: Db, options: { demoPassword: string }): void {
  // One generator serves both the catalogue and the news. A different seed gives other colors,
  // prices, sizes and dates, while ids, base names and the demo texts stay the same.
  const random = makeRandom(20251223);
  seedCatalogue(db, random);
  seedHome(db);
  seedContent(db, random);
  // Comes after the catalogue and before the orders, which need both the products and this
  // account.
  const userId = seedDemoCustomer(db, options.demoPassword);
  seedDemoOrders(db, userId);
}
