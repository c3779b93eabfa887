// How a price, a total or a discount is written wherever the app shows one: exactly as the server
// formats the number ("1.250.000"), followed by " đ". The app does no arithmetic on prices.
const CURRENCY = ' đ';

/** "1.250.000" or 1250000 as the shopper reads it: "1.250.000 đ", "1250000 đ". */
export const priceText = (price: unknown) => `${String(price ?? '')}${CURRENCY}`;
