// One product: pictures, the product block, the style, size and quantity choosers, the
// description, products of the same kind, and the two buttons that put the choice into the cart.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  carriedDetailProducts,
  getDetailProducts,
  type OtherProduct,
  type ProductDetailReply,
} from '@/api/catalogue';
import type { Id, NameEntry } from '@/api/request';
import { successful } from '@/api/request';
import { useBack, useOpen } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { usePageHead } from '@/app/pageHead';
import { param, type ScreenProps } from '@/app/routes';
import { pageTexts } from '@/app/texts';
import { useCounter, useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { useSlot } from '@/app/useSlot';
import { colors, useMeasures } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { isWholeQuantity } from '@/kit/form/inputRules';
import { quantityDown, quantityUp } from '@/kit/quantity';
import { HtmlView } from '@/platform/HtmlView';
import { savePicture } from '@/platform/savePicture';
import { changeCart } from '@/kit/cartRecord';
import { WishHeart } from '@/kit/wishlist/WishHeart';

import { BuyButtons } from './BuyButtons';
import { DeliveryNote } from './DeliveryNote';
import { mergeIntoCart } from './cartMerge';
import { DetailChooser } from './DetailChooser';
import { DetailCorners } from './DetailCorners';
import { DetailRefusal } from './DetailRefusal';
import { FullSizePicture } from './FullSizePicture';
import { ProductFacts } from './ProductFacts';
import { ProductPictures } from './ProductPictures';
import { SameKindProducts } from './SameKindProducts';
import { ShareProductButton } from './ShareProductButton';
import { QuantityStepper } from './QuantityStepper';
import { SizeGuideLink, SizeGuideSheet } from './SizeGuideSheet';
import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;
const A = catalogueTexts.alerts;

/**
 * The product part of the reply. The screen's state holds an empty text in its place until a reply
 * has come.
 */
type Detail = ProductDetailReply['detail'];

/**
 * Ids come as numbers or as text, so zero is checked in both forms, along with the empty text. Any
 * other id counts as a choice.
 */
const isNone = (choice: Id) => choice === 0 || choice === '0' || choice === '';

/**
 * Only the first "/large/" is replaced. An address without it comes back unchanged, and the
 * picture is then shown and saved from the address it has.
 */
const fullSizeUrl = (image: string) => image.replace('/large/', '/original/');

/** The product as the wishlist keeps it, with its first picture. */
function wishEntryOf({ id, name, price }: Detail, pictures: ProductDetailReply['arr_image']) {
  // A product without pictures gets an empty image, not an undefined one.
  return { id, name, price, image: pictures[0]?.image ?? '' };
}

/**
 * One reply fills nearly all of the state through showDetail, whether the page carried it or the
 * server sent it. The choosers and the stepper then change the ids and the amount, and both buy
 * buttons pass through CheckExistProduct, which reads them and writes the cart. The counter on the
 * cart button comes from the store, not from this state. A refusal takes the place of the whole
 * screen.
 */
export default function DetailProductScreeen({ route }: ScreenProps<'DetailProductScreeen'>) {
  const open = useOpen();
  const back = useBack();
  const { run } = useRequests();
  const dispatch = useCounterDispatch();
  const numberBuy = useCounter();
  const m = useMeasures();

  // Empty until a reply arrives. While it is, the share button, the heart and the description are
  // not drawn.
  const [detail, setDetail] = useState<Detail | ''>('');
  const [kieu_dang, setKieuDang] = useState('');
  const [chat_lieu, setChatLieu] = useState('');
  const [arr_image, setArrImage] = useState<ProductDetailReply['arr_image']>([]);
  const [arr_kieu_dang, setArrKieuDang] = useState<NameEntry[]>([]);
  const [arr_size, setArrSize] = useState<NameEntry[]>([]);
  const [otherProducts, setOtherProducts] = useState<OtherProduct[]>([]);
  const [size_guide, setSizeGuide] = useState('');
  // 0 means nothing chosen, for the size below as well. If no reply comes, both stay 0 and
  // CheckExistProduct stops at its first check.
  const [id_style, setIdStyle] = useState<Id>(0);
  const [id_size, setIdSize] = useState<Id>(0);
  const [default_name_style, setDefaultNameStyle] = useState<string | number>(0);
  const [default_name_size, setDefaultNameSize] = useState<string | number>(0);
  const [default_style, setDefaultStyle] = useState(0);
  const [default_size, setDefaultSize] = useState(0);
  // Kept as text, because the box may be empty while it is being edited. It is checked only when
  // the product goes into the cart.
  const [amount, setAmount] = useState('1');
  const [modalVisible, setModalVisible] = useState(false);
  const [modalVisibleSize, setModalVisibleSize] = useState(false);
  const [image, setImage] = useState('');
  const [web_view_img, setWebViewImg] = useState('');
  // The picture's own size, from which its height follows the window (a zoom, a rotation).
  const [imageSize, setImageSize] = useState<{ width: number; height: number } | undefined>();
  // The shop's word when it does not know the product (an old link, a removed product).
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  // Runs during the first render for a carried detail, and as the callback of the request
  // otherwise.
  function showDetail(result: Awaited<ReturnType<typeof getDetailProducts>>) {
    const reply = successful(result);
    if (!reply) {
      // A reply that refuses the product sets the refusal, with the stock text when its message is
      // missing or empty. A request that failed gives no reply, so nothing is set and the screen
      // stays as it was.
      if (result.ok) setRefusal(result.reply.message || T.notFound);
      return;
    }
    setDetail(reply.detail);
    setKieuDang(reply.kieu_dang);
    setChatLieu(reply.chat_lieu);
    setArrKieuDang(reply.arr_kieu_dang);
    setArrSize(reply.arr_size);
    setArrImage(reply.arr_image);
    setSizeGuide(reply.size_guide);
    setDefaultNameSize(reply.default_name_size);
    setDefaultNameStyle(reply.default_name_style);
    // The shop's own choice of size and style counts as chosen, so the product can be bought
    // without pressing a chip.
    setIdSize(reply.id_size);
    setIdStyle(reply.id_style);
    setOtherProducts(reply.otherProducts);
  }

  // The detail the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() => carriedDetailProducts(param(route.params, 'id')));
  // Remembered apart from carried, which is cleared below before the effect runs; the effect could
  // not tell from carried that a detail had been there.
  const [hadCarried] = useState(carried !== undefined);
  // Setting state while rendering makes React render again at once, before anything is drawn.
  // Clearing carried keeps this branch from running a second time; without that it would repeat
  // without end.
  if (carried) {
    setCarried(undefined);
    showDetail(carried);
  }

  useEffect(() => {
    if (hadCarried) return;
    run(getDetailProducts(param(route.params, 'id')), showDetail);
    // The detail is requested once; a later opening of this route returns to this product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  usePageHead(
    detail === ''
      ? {}
      : { title: detail.name, description: pageTexts.product(detail.name, String(detail.price)) },
  );

  // Nothing of this screen is kept for another screen to clear.
  function onRefresh() {}
  useSlot(SharedRegistry.onRefresh, onRefresh);

  // The three values must change together: the index moves the ring, the name goes into the
  // heading and the id goes into the cart. Pressing Ôm as the second choice with id 3 sets 1, "Ôm"
  // and 3.
  function setChooseStyle(index: number, choice: NameEntry) {
    setDefaultStyle(index);
    setDefaultNameStyle(choice.name);
    setIdStyle(choice.id);
  }

  function setChooseSize(index: number, choice: NameEntry) {
    setDefaultSize(index);
    setDefaultNameSize(choice.name);
    setIdSize(choice.id);
  }

  function minus() {
    setAmount(quantityDown(amount));
  }

  function plus() {
    setAmount(quantityUp(amount));
  }

  function gotoCart() {
    open('CartScreen');
  }

  function addCart() {
    CheckExistProduct(false);
  }

  function buyNow() {
    CheckExistProduct(true);
  }

  // Checks size, style and quantity in that order and stops at the first that fails, with one
  // alert and before the cart is touched. The flag only decides whether the cart screen opens
  // afterwards.
  function CheckExistProduct(checkcart: boolean) {
    if (isNone(id_size)) return showAlert(A.chooseSize, { title: A.title });
    if (isNone(id_style)) return showAlert(A.chooseStyle, { title: A.title });
    // Only a whole number goes into the cart, so the counter and the cart never disagree.
    if (!isWholeQuantity(amount)) return showAlert(A.amount, { title: A.title });
    // The ids and the detail are set by the same reply, so this line mainly lets the compiler know
    // that detail is a product from here on.
    if (detail === '') return;
    // The id is the one in the reply, not the one in the route, and the amount goes in as text.
    const chosen = { id: detail.id, size: id_size, style: id_style, amount };
    const step = changeCart((entries) => mergeIntoCart(entries, chosen), dispatch);
    // The cart screen is opened from the callback, so the change to the cart is finished before
    // that screen comes up.
    run(step, () => {
      if (checkcart) gotoCart();
    });
  }

  // Opens the sheet at once and fills it when the size is known. The address is kept in state
  // because imgModalSave saves from it.
  function showImages(index: number) {
    const picture = arr_image[index];
    if (!picture) return;
    const url = fullSizeUrl(picture.image);
    setImage(url);
    setModalVisible(true);
    // Turns the callbacks of getSize into a promise. A failure resolves to undefined and does not
    // reject, so the callback below handles both outcomes.
    const measured = new Promise<{ width: number; height: number } | undefined>((resolve) =>
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        () => resolve(undefined),
      ),
    );
    run(
      measured,
      (size) => {
        // The width is a divisor when the height is worked out below, so a width of 0 must not get
        // into the state.
        if (!size || size.width <= 0) return;
        setImageSize(size);
        setWebViewImg(picture.web_view_img);
      },
      'picture-size',
    );
  }

  function imgModalSave() {
    run(savePicture(image), (outcome) => {
      const message =
        outcome === 'saved' ? A.saved : outcome === 'denied' ? A.saveDenied : A.saveFailed;
      showAlert(message, { title: A.title });
    });
  }

  // The order matters: a detail already on the stack would be returned to with its old product, so
  // this one is left first and the next is opened as a new entry with its own request.
  function detailProduct(id: Id) {
    back();
    SharedRegistry.onRefresh.call();
    open('DetailProductScreeen', { id });
  }

  // The round buttons 10 below the top of the area they float over.
  const cornersAt = (top: number) => (
    <DetailCorners top={top} numberBuy={numberBuy} onBack={back} onCart={gotoCart}>
      {detail !== '' && (
        <>
          <ShareProductButton id={detail.id} name={detail.name} />
          <WishHeart product={wishEntryOf(detail, arr_image)} look="dark" />
        </>
      )}
    </DetailCorners>
  );

  // Stands after all the hooks, which React needs in the same order on each render. The corners
  // add the status bar height here, while in the normal page the padding of the outer view already
  // clears it.
  if (refusal !== undefined) {
    return <DetailRefusal message={refusal} corners={cornersAt(m.statusBarHeight + 10)} />;
  }

  // Pictures are drawn at 3 to 4, so a window 375 wide gives a height of 500. The space is taken
  // up before the pictures come, and the facts below do not jump.
  const pictureHeight = (m.windowWidth * 480) / 360;
  // Worked out on each render, so it follows the window. A picture of 1000 by 1500 in a content
  // width of 335 gives 502.5; before a size is known the height is 0.
  const imageHeight = imageSize ? (m.contentWidth * imageSize.height) / imageSize.width : 0;

  return (
    // The page scrolls below the status bar and the notch, never under them.
    <View
      style={[styles.screen, { paddingTop: m.statusBarHeight }]}
      testID="screen-DetailProductScreeen"
    >
      <ScrollView contentContainerStyle={{ paddingBottom: m.bottomBarHeight + 20 }}>
        <View style={{ height: pictureHeight }}>
          {arr_image.length > 0 && (
            <ProductPictures
              pictures={arr_image}
              width={m.windowWidth}
              height={pictureHeight}
              onOpen={showImages}
            />
          )}
          {cornersAt(10)}
        </View>

        <ProductFacts detail={detail} kieu_dang={kieu_dang} chat_lieu={chat_lieu} />

        <DetailChooser
          heading={T.chooseStyle}
          chosenName={default_name_style}
          choices={arr_kieu_dang}
          chosenIndex={default_style}
          onChoose={setChooseStyle}
          testID="style"
        />
        <DetailChooser
          heading={T.chooseSize}
          chosenName={default_name_size}
          choices={arr_size}
          chosenIndex={default_size}
          onChoose={setChooseSize}
          testID="size"
        />
        <SizeGuideLink onPress={() => setModalVisibleSize(true)} />

        <QuantityStepper amount={amount} onChange={setAmount} onMinus={minus} onPlus={plus} />
        <DeliveryNote />

        {detail !== '' && detail.description !== '' && (
          <HtmlView
            html={detail.description}
            width={m.contentWidth}
            style={styles.description}
            testID="detail-description"
          />
        )}

        <SameKindProducts products={otherProducts} width={m.contentWidth} onOpen={detailProduct} />
      </ScrollView>

      <BuyButtons onAddCart={addCart} onBuyNow={buyNow} />

      <FullSizePicture
        visible={modalVisible}
        html={web_view_img}
        width={m.contentWidth}
        height={imageHeight}
        onSave={imgModalSave}
        onClose={() => setModalVisible(false)}
      />

      <SizeGuideSheet
        visible={modalVisibleSize}
        html={size_guide}
        onClose={() => setModalVisibleSize(false)}
      />
    </View>
  );
}

/**
 * The margin of 20 on each side of the description goes with contentWidth, which leaves the same
 * space on a phone; changing one without the other would put the text out of line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  description: { marginHorizontal: 20, marginTop: 20 },
});
