// How a price is written wherever a product is shown: the server's own text, then " đ".
export const CURRENCY = ' đ';

export const priceText = (price: unknown) => `${String(price ?? '')}${CURRENCY}`;
