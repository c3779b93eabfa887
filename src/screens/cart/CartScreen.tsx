// The cart: the stored cart record priced by the server, each line editable in place (style,
// size, quantity) or removable. It loads again whenever it comes into view, so a product just
// added from the detail screen is always there.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cartQueryValue,
  get_product_by_cart,
  getSizeStyleEditItemCart,
  type CartLine,
} from '@/api/cart';
import { successful, type Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { wholeAmount } from '@/app/storage';
import { useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { CentredMessage } from '@/kit/CentredMessage';
import { showAlert } from '@/platform/alert';
import { lineEditCounter } from '@/kit/cartCounter';
import { cartText, emptyCart, loadCart, readCart, writeCart } from '@/kit/cartRecord';
import { priceText } from '@/kit/price';
import { sameProduct } from '@/kit/productId';
import { isWholeQuantity } from '@/kit/form/inputRules';
import { quantityDown, quantityUp } from '@/kit/quantity';
import { pullToRefresh } from '@/kit/pullToRefresh';

import { CartLineEditor, type Choice, type LineEdit } from './CartLineEditor';
import { CartTotalBar } from './CartTotalBar';
import { cartTexts } from './texts';

function getListCart(text: string) {
  return get_product_by_cart(cartQueryValue(text));
}

/** Amounts come as numbers or as the server's formatted text, "20.000" for twenty thousand. */
function isAboveZero(value: Id): boolean {
  return Number(String(value).replace(/[.,\s]/g, '')) > 0;
}

export default function CartScreen(_props: ScreenProps<'CartScreen'>) {
  const open = useOpen();
  const dispatch = useCounterDispatch();
  const { run } = useRequests();
  const { bottomBarHeight } = useMeasures();

  // The record as last read or written: a change made before the reload has read the record
  // starts from what the previous change wrote, so a removed entry never comes back.
  const cart = useRef('');
  const [list, setList] = useState<CartLine[]>([]);
  const [total, setTotal] = useState<Id>('');
  const [count, setCount] = useState(0);
  const [sale_by_app, setSaleByApp] = useState<Id>(0);
  const [isLoading, setIsLoading] = useState(true);
  // Set from a pull on the cart until the pricing it started, or a later one, has its answer.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The shop's word when it refuses to price the stored cart (a product removed since, say).
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  const [isEditItemCart, setIsEditItemCart] = useState(false);
  const [idEdit, setIdEdit] = useState<Id>('');
  const [style, setStyle] = useState<Id>(0);
  const [size, setSize] = useState<Id>(0);
  const [amount, setAmountState] = useState<Id>('');
  const [arr_kieu_dang, setArrKieuDang] = useState<Choice[]>([]);
  const [arr_size, setArrSize] = useState<Choice[]>([]);
  // What "-" and "+" count during the open edit, which dropping the edit undoes.
  const [counter] = useState(() => lineEditCounter(dispatch));

  const makeRemoteRequest = useCallback(() => {
    run(
      loadCart(),
      ({ text }) => {
        // An unreadable record reads as "": nothing to price, and it stays stored as it is.
        cart.current = text;
        // An empty cart still takes a turn as the latest pricing, so that the reply of an
        // earlier, slower pricing request cannot bring back lines that were removed since.
        const pricing = text === '' ? Promise.resolve(undefined) : getListCart(text);
        run(
          pricing,
          (result) => {
            setIsLoading(false);
            setIsRefreshing(false);
            // A failed request keeps what is shown; an empty cart or a refusal shows no lines.
            if (result !== undefined && !result.ok) return;
            const reply = result && successful(result);
            setRefusal(result && !reply ? result.reply.message || cartTexts.notPriced : undefined);
            if (!reply) {
              setCount(0);
              setSaleByApp(0);
              return;
            }
            setList(reply.list);
            setTotal(reply.total);
            setCount(reply.count);
            setSaleByApp(reply.sale_by_app);
          },
          'pricing',
        );
      },
      'read',
    );
  }, [run]);

  const dropEditCounts = useCallback(() => counter.drop(cart.current), [counter]);

  const closeEdit = useCallback(() => {
    setIsEditItemCart(false);
    setIdEdit('');
    setSize(0);
    setStyle(0);
    setArrSize([]);
    setArrKieuDang([]);
    setAmountState('');
  }, []);

  useFocusEffect(
    useCallback(() => {
      makeRemoteRequest();
      // Leaving the screen drops an unsaved edit, and with it what its "-" and "+" counted.
      return () => {
        closeEdit();
        dropEditCounts();
      };
    }, [makeRemoteRequest, closeEdit, dropEditCounts]),
  );

  function editItemCart(line: CartLine) {
    closeEdit();
    dropEditCounts();
    setIsEditItemCart(true);
    setIdEdit(line.id);
    setSize(line.size);
    setStyle(line.style);
    setAmountState(line.amount);
    run(
      getSizeStyleEditItemCart(line.id),
      (result) => {
        const reply = successful(result);
        if (!reply) return;
        setArrSize(reply.arr_size);
        setArrKieuDang(reply.arr_kieu_dang);
      },
      'sizeStyle',
    );
  }

  function minus() {
    const lowered = quantityDown(amount);
    if (Number(lowered) < wholeAmount(amount)) counter.minus();
    setAmountState(lowered);
  }

  function plus() {
    const raised = quantityUp(amount);
    if (Number(raised) > wholeAmount(amount)) counter.plus();
    setAmountState(raised);
  }

  function setAmount(text: string) {
    setAmountState(text);
  }

  function updateItemCart(id: Id) {
    if (!isWholeQuantity(amount)) {
      showAlert(cartTexts.amountRefused);
      return;
    }
    const entries = readCart(cart.current);
    if (!entries) return;
    const edited = entries.map((entry) =>
      sameProduct(entry.id, id) ? { id: entry.id, size, style, amount } : entry,
    );
    counter.settle();
    closeEdit();
    saveAndReload(edited);
  }

  function deleteItem(line: CartLine) {
    const entries = readCart(cart.current);
    if (!entries) return;
    if (sameProduct(line.id, idEdit)) {
      counter.settle();
      closeEdit();
    }
    saveAndReload(entries.filter((entry) => !sameProduct(entry.id, line.id)));
  }

  function saveAndReload(entries: Parameters<typeof writeCart>[0]) {
    // writeCart sets the counter to what it stores; the reload reads the record once written.
    cart.current = cartText(entries);
    run(writeCart(entries, dispatch), makeRemoteRequest);
  }

  const lineEdit: LineEdit = {
    arr_kieu_dang,
    arr_size,
    style,
    size,
    amount,
    setStyle,
    setSize,
    setAmount,
    minus,
    plus,
  };

  function clearCart() {
    cart.current = '';
    run(emptyCart(dispatch), makeRemoteRequest);
  }

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    makeRemoteRequest();
  }, [makeRemoteRequest]);

  function gotoPayment() {
    open('PaymentScreen');
  }

  const hasLines = count > 0;

  return (
    <View style={styles.screen}>
      <HeaderBar page="cart" title={cartTexts.cartTitle} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: hasLines ? bottomBarHeight + 10 : 20 }}
        keyboardShouldPersistTaps="handled"
        testID="cart-scroll"
        // The handler is handed over to run on a pull; nothing reads the record during render.
        // eslint-disable-next-line react-hooks/refs
        refreshControl={pullToRefresh(isRefreshing, refresh)}
      >
        {hasLines ? (
          list.map((line, index) => (
            <CartLineEditor
              key={String(line.id)}
              line={line}
              isFirst={index === 0}
              edit={isEditItemCart && sameProduct(line.id, idEdit) ? lineEdit : undefined}
              onEdit={() => editItemCart(line)}
              onUpdate={() => updateItemCart(line.id)}
              onRemove={() => deleteItem(line)}
            />
          ))
        ) : isLoading ? (
          <ActivityIndicator style={styles.loading} color={colors.text} testID="cart-loading" />
        ) : refusal !== undefined ? (
          <View style={styles.refused}>
            <Text style={styles.refusedText}>{refusal}</Text>
            <Tappable onPress={clearCart} label={cartTexts.clearCart} style={styles.checkout}>
              <Text style={styles.checkoutText}>{cartTexts.clearCart}</Text>
            </Tappable>
          </View>
        ) : (
          <CentredMessage>{cartTexts.emptyCart}</CentredMessage>
        )}
        {isAboveZero(sale_by_app) ? (
          <Text style={styles.sale}>
            {cartTexts.saleBefore}
            <Text style={styles.saleValue}>{priceText(sale_by_app)}</Text>
            {cartTexts.saleAfter}
          </Text>
        ) : null}
      </ScrollView>
      {hasLines ? <CartTotalBar total={total} onCheckout={gotoPayment} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  loading: { marginTop: 40 },
  refused: { alignItems: 'center', marginTop: 40, marginHorizontal: 20 },
  refusedText: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  sale: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    marginHorizontal: 15,
    marginTop: 15,
  },
  saleValue: { fontFamily: fonts.bold, color: colors.price },
  checkout: {
    backgroundColor: colors.actionBackground,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  checkoutText: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});
