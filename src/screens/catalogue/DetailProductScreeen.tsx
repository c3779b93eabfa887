// One product: pictures, the product block, the style, size and quantity choosers, the
// description, products of the same kind, and the two buttons that put the choice into the cart.
import { useEffect, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontAwesome, SimpleLineIcons } from '@/frame/icons';
import { getDetailProducts, type OtherProduct, type ProductDetailReply } from '@/api/catalogue';
import type { Id, NameEntry } from '@/api/request';
import { successful } from '@/api/request';
import { useBack, useOpen } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { param, type ScreenProps } from '@/app/routes';
import { storageGet, wholeAmount } from '@/app/storage';
import { useCounter, useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { useSlot } from '@/app/useSlot';
import { colors, fonts, measures, useMeasures } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { HtmlView } from '@/platform/HtmlView';
import { Picture } from '@/platform/Picture';
import { savePicture } from '@/platform/savePicture';
import { readCart, writeCart } from '@/kit/cartRecord';
import { Tappable } from '@/frame/Tappable';

import { isWholeQuantity, mergeIntoCart } from './cartMerge';
import { ProductPictures } from './ProductPictures';
import { priceText } from './ProductTile';
import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;
const A = catalogueTexts.alerts;
const L = catalogueTexts.labels;

type Detail = ProductDetailReply['detail'];

// One change of the cart at a time: the next add starts from what the last one wrote.
let cartStep: Promise<unknown> = Promise.resolve();

const isNone = (choice: Id) => choice === 0 || choice === '0' || choice === '';

const fullSizeUrl = (image: string) => image.replace('/large/', '/original/');

export default function DetailProductScreeen({ route }: ScreenProps<'DetailProductScreeen'>) {
  const open = useOpen();
  const back = useBack();
  const { run } = useRequests();
  const dispatch = useCounterDispatch();
  const numberBuy = useCounter();
  const m = useMeasures();

  const [detail, setDetail] = useState<Detail | ''>('');
  const [kieu_dang, setKieuDang] = useState('');
  const [chat_lieu, setChatLieu] = useState('');
  const [arr_image, setArrImage] = useState<ProductDetailReply['arr_image']>([]);
  const [arr_kieu_dang, setArrKieuDang] = useState<NameEntry[]>([]);
  const [arr_size, setArrSize] = useState<NameEntry[]>([]);
  const [otherProducts, setOtherProducts] = useState<OtherProduct[]>([]);
  const [size_guide, setSizeGuide] = useState('');
  const [id_style, setIdStyle] = useState<Id>(0);
  const [id_size, setIdSize] = useState<Id>(0);
  const [default_name_style, setDefaultNameStyle] = useState<string | number>(0);
  const [default_name_size, setDefaultNameSize] = useState<string | number>(0);
  const [default_style, setDefaultStyle] = useState(0);
  const [default_size, setDefaultSize] = useState(0);
  const [amount, setAmount] = useState('1');
  const [modalVisible, setModalVisible] = useState(false);
  const [modalVisibleSize, setModalVisibleSize] = useState(false);
  const [image, setImage] = useState('');
  const [web_view_img, setWebViewImg] = useState('');
  const [imageHeight, setImageHeight] = useState(0);

  useEffect(() => {
    run(getDetailProducts(param(route.params, 'id')), (result) => {
      const reply = successful(result);
      if (!reply) return;
      setDetail(reply.detail);
      setKieuDang(reply.kieu_dang);
      setChatLieu(reply.chat_lieu);
      setArrKieuDang(reply.arr_kieu_dang);
      setArrSize(reply.arr_size);
      setArrImage(reply.arr_image);
      setSizeGuide(reply.size_guide);
      setDefaultNameSize(reply.default_name_size);
      setDefaultNameStyle(reply.default_name_style);
      setIdSize(reply.id_size);
      setIdStyle(reply.id_style);
      setOtherProducts(reply.otherProducts);
    });
    // The detail is requested once; a later opening of this route returns to this product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  // Nothing of this screen is kept for another screen to clear.
  function onRefresh() {}
  useSlot(SharedRegistry.onRefresh, onRefresh);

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
    const quantity = wholeAmount(amount);
    setAmount(String(quantity <= 1 ? 1 : quantity - 1));
  }

  function plus() {
    setAmount(String(wholeAmount(amount) + 1));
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

  function CheckExistProduct(checkcart: boolean) {
    if (isNone(id_size)) return showAlert(A.chooseSize, { title: A.title });
    if (isNone(id_style)) return showAlert(A.chooseStyle, { title: A.title });
    // Only a whole number goes into the cart, so the counter and the cart never disagree.
    if (!isWholeQuantity(amount)) return showAlert(A.amount, { title: A.title });
    if (detail === '') return;
    const chosen = { id: detail.id, size: id_size, style: id_style, amount };
    const step = cartStep.then(async () => {
      const merged = mergeIntoCart(readCart(await storageGet('cart')), chosen);
      if (merged) await writeCart(merged, dispatch);
    });
    cartStep = step.catch(() => undefined);
    run(step, () => {
      if (checkcart) gotoCart();
    });
  }

  function showImages(index: number) {
    const picture = arr_image[index];
    if (!picture) return;
    const url = fullSizeUrl(picture.image);
    setImage(url);
    setModalVisible(true);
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
        if (!size || size.width <= 0) return;
        setImageHeight((m.contentWidth * size.height) / size.width);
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

  function detailProduct(id: Id) {
    back();
    SharedRegistry.onRefresh.call();
    open('DetailProductScreeen', { id });
  }

  const pictureHeight = (m.windowWidth * 480) / 360;

  return (
    <View style={styles.screen} testID="screen-DetailProductScreeen">
      <ScrollView contentContainerStyle={{ paddingBottom: measures.bottomBarHeight + 20 }}>
        <View style={{ paddingTop: m.statusBarHeight, height: pictureHeight + m.statusBarHeight }}>
          {arr_image.length > 0 && (
            <ProductPictures
              pictures={arr_image}
              width={m.windowWidth}
              height={pictureHeight}
              onOpen={showImages}
            />
          )}
          <Tappable
            label={L.back}
            style={[styles.round, styles.backButton, { top: m.statusBarHeight + 10 }]}
            onPress={back}
          >
            <FontAwesome name="angle-left" size={28} color={colors.textOnDark} />
          </Tappable>
          <View style={[styles.cartCorner, { top: m.statusBarHeight + 10 }]}>
            <Tappable label={L.cart} style={styles.round} onPress={gotoCart}>
              <SimpleLineIcons name="handbag" size={20} color={colors.textOnDark} />
            </Tappable>
            {numberBuy !== 0 && (
              <Tappable
                label={L.cart}
                style={styles.counter}
                onPress={gotoCart}
                testID="detail-counter"
              >
                <Text style={styles.counterText}>{numberBuy}</Text>
              </Tappable>
            )}
          </View>
        </View>

        <View style={styles.block}>
          {detail !== '' && <Text style={styles.name}>{detail.name.toUpperCase()}</Text>}
          <Line label={T.price} value={detail === '' ? '' : priceText(detail.price)} isPrice />
          <Line label={T.code} value={detail === '' ? '' : detail.code} />
          <Line label={T.style} value={kieu_dang} />
          <Line label={T.material} value={chat_lieu} />
        </View>

        <Chooser
          heading={T.chooseStyle}
          chosenName={default_name_style}
          choices={arr_kieu_dang}
          chosenIndex={default_style}
          onChoose={setChooseStyle}
          testID="style"
        />
        <Chooser
          heading={T.chooseSize}
          chosenName={default_name_size}
          choices={arr_size}
          chosenIndex={default_size}
          onChoose={setChooseSize}
          testID="size"
        />
        <Tappable
          label={T.sizeGuide}
          style={styles.guideLink}
          onPress={() => setModalVisibleSize(true)}
        >
          <Text style={styles.guideText}>{T.sizeGuide}</Text>
        </Tappable>

        <View style={styles.amountRow}>
          <Text style={styles.label}>{T.amount}</Text>
          <Tappable label={L.minus} style={styles.step} onPress={minus}>
            <Text style={styles.stepText}>-</Text>
          </Tappable>
          <TextInput
            style={styles.amount}
            value={amount}
            onChangeText={setAmount}
            placeholder="1"
            keyboardType="numeric"
            accessibilityLabel={L.amount}
            testID="detail-amount"
          />
          <Tappable label={L.plus} style={styles.step} onPress={plus}>
            <Text style={styles.stepText}>+</Text>
          </Tappable>
        </View>
        <View style={styles.delivery}>
          <Image source={require('../../../assets/images/delivery.png')} style={styles.van} />
          <Text style={styles.deliveryText}>
            {T.freeDelivery}
            <Text style={styles.red}>{T.freeDeliveryFrom}</Text>
          </Text>
        </View>

        {detail !== '' && detail.description !== '' && (
          <HtmlView
            html={detail.description}
            width={m.contentWidth}
            style={styles.description}
            testID="detail-description"
          />
        )}

        <Text style={styles.sameKind}>{T.sameKind}</Text>
        <View style={styles.sameKindRule} />
        {otherProducts.map((other) => (
          <OtherTile
            key={String(other.id)}
            product={other}
            width={m.contentWidth}
            onPress={detailProduct}
          />
        ))}
      </ScrollView>

      <View style={styles.bottom}>
        <Tappable label={T.addCart} style={[styles.bottomButton, styles.addCart]} onPress={addCart}>
          <Text style={styles.bottomText}>{T.addCart}</Text>
        </Tappable>
        <Tappable label={T.buyNow} style={[styles.bottomButton, styles.buyNow]} onPress={buyNow}>
          <Text style={styles.bottomText}>{T.buyNow}</Text>
        </Tappable>
      </View>

      <Modal
        visible={modalVisible}
        animationType="slide"
        transparent
        onRequestClose={() => setModalVisible(false)}
      >
        <View style={styles.imageModal}>
          <Tappable label={T.close} style={styles.fill} onPress={() => setModalVisible(false)} />
          <View style={[styles.imageBody, { height: imageHeight }]} testID="detail-image-view">
            {web_view_img !== '' && (
              <HtmlView
                html={web_view_img}
                width={m.contentWidth}
                height={imageHeight}
                testID="detail-image-html"
              />
            )}
          </View>
          <View style={[styles.imageActions, { width: m.contentWidth }]}>
            <Tappable
              label={T.save}
              style={[styles.imageButton, styles.saveButton]}
              onPress={imgModalSave}
            >
              <Text style={styles.saveText}>{T.save}</Text>
            </Tappable>
            <Tappable
              label={T.close}
              style={[styles.imageButton, styles.closeButton]}
              onPress={() => setModalVisible(false)}
            >
              <Text style={styles.closeText}>{T.close}</Text>
            </Tappable>
          </View>
          <Tappable label={T.close} style={styles.fill} onPress={() => setModalVisible(false)} />
        </View>
      </Modal>

      <Modal
        visible={modalVisibleSize}
        animationType="slide"
        transparent
        onRequestClose={() => setModalVisibleSize(false)}
      >
        <View style={styles.sizeModal}>
          <Tappable
            label={L.closeSheet}
            style={styles.backdrop}
            onPress={() => setModalVisibleSize(false)}
          />
          <View
            style={[styles.sizeSheet, { width: m.contentWidth, height: m.windowWidth }]}
            testID="detail-size-guide"
          >
            <ScrollView contentContainerStyle={styles.sizeContent}>
              <HtmlView html={size_guide} width={m.windowWidth - 80} />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

function Line({
  label,
  value,
  isPrice = false,
}: {
  label: string;
  value: string;
  isPrice?: boolean;
}) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={isPrice ? styles.red : styles.value}>{value}</Text>
    </Text>
  );
}

function Chooser({
  heading,
  chosenName,
  choices,
  chosenIndex,
  onChoose,
  testID,
}: {
  heading: string;
  chosenName: string | number;
  choices: NameEntry[];
  chosenIndex: number;
  onChoose: (index: number, choice: NameEntry) => void;
  testID: string;
}) {
  return (
    <View style={styles.chooser} testID={`detail-${testID}`}>
      <Text style={styles.heading}>
        {heading}
        <Text style={styles.red}>{String(chosenName)}</Text>
      </Text>
      <View style={styles.chips}>
        {choices.map((choice, index) => (
          <Tappable
            key={`${index}-${choice.id}`}
            label={choice.name}
            accessibilityState={{ selected: index === chosenIndex }}
            style={[styles.chip, index === chosenIndex && styles.chipChosen]}
            onPress={() => onChoose(index, choice)}
          >
            <Text style={styles.chipText}>{choice.name}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

function OtherTile({
  product,
  width,
  onPress,
}: {
  product: OtherProduct;
  width: number;
  onPress: (id: Id) => void;
}) {
  return (
    <Tappable
      label={product.name}
      style={styles.other}
      onPress={() => onPress(product.id)}
      testID={`other-${product.id}`}
    >
      <Picture uri={product.image} style={{ width, height: width * 1.5 }} />
      <Text style={styles.otherName}>{product.name.toUpperCase()}</Text>
      <Text style={styles.otherPrice}>{priceText(product.price)}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.actionBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: { position: 'absolute', left: 15 },
  cartCorner: { position: 'absolute', right: 15 },
  counter: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.cartBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: colors.textOnDark, fontFamily: fonts.bold, fontSize: 11 },
  block: { paddingHorizontal: 20, paddingTop: 15, rowGap: 6 },
  name: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginBottom: 4 },
  line: { fontSize: 16 },
  label: { fontFamily: fonts.regular, fontSize: 16, color: colors.textSecondary },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  red: { fontFamily: fonts.regular, fontSize: 16, color: colors.price },
  chooser: { paddingHorizontal: 20, marginTop: 18 },
  heading: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textSecondary,
    marginBottom: 10,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  chip: {
    width: '23%',
    minHeight: 40,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chip,
    borderWidth: 1,
    borderColor: colors.chip,
  },
  chipChosen: { borderColor: colors.selected },
  chipText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  guideLink: { marginHorizontal: 20, marginTop: 12, alignSelf: 'flex-start' },
  guideText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textDecorationLine: 'underline',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 20,
    columnGap: 8,
  },
  step: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  amount: {
    width: 30,
    height: 30,
    padding: 0,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.selected,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  delivery: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 16 },
  van: { width: 30, height: 20, resizeMode: 'contain', marginRight: 8 },
  deliveryText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  description: { marginHorizontal: 20, marginTop: 20 },
  sameKind: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
    marginTop: 30,
  },
  sameKindRule: {
    width: 150,
    height: 2,
    backgroundColor: colors.text,
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  other: { marginHorizontal: 20, marginBottom: 30 },
  otherName: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginTop: 10 },
  otherPrice: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, marginTop: 4 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  bottomButton: {
    flex: 1,
    height: measures.bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCart: { backgroundColor: colors.resetButton },
  buyNow: { backgroundColor: colors.actionBackground },
  bottomText: { fontFamily: fonts.bold, fontSize: 17, color: colors.textOnDark },
  imageModal: { flex: 1, backgroundColor: colors.actionBackground, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  imageBody: { width: '100%', alignItems: 'center' },
  imageActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  imageButton: { paddingHorizontal: 24, paddingVertical: 10 },
  saveButton: { backgroundColor: colors.background },
  closeButton: { backgroundColor: colors.resetButton },
  saveText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  closeText: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
  sizeModal: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  sizeSheet: {
    backgroundColor: colors.background,
    borderRadius: 10,
    marginBottom: 50,
    overflow: 'hidden',
  },
  sizeContent: { padding: 20 },
});
