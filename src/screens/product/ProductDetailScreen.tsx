/*
 * Loads the product named by the route and lets the seller choose a quantity, add it to the cart
 * and share it. The data takes two forms: `product`, as loaded, decides the quantity, the images
 * and what is added, while `shown`, derived from it with the client's price, feeds whatever
 * displays or shares a price. The body is a spinner, the not-found text or the product, and the
 * header's share button and the footer appear only when there is a product to act on.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/config/theme';
import { getDiscountPercent } from '@/format';
import { readIdParam, routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import type { Product } from '@/services/catalogRecords';
import { shareTextAsync } from '@/services/share';
import { useAuthStore } from '@/stores/AuthStore';
import { IconButton } from '@/widgets/IconButton';
import { Loading, NotFound } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { ProductBottomBar } from './ProductBottomBar';
import { ProductImageCarousel } from './ProductImageCarousel';
import { ProductImageViewer } from './ProductImageViewer';
import { ProductInfo } from './ProductInfo';
import { addButtonText, productImages, shareMessage } from './productDetailRules';
import { useAddProductToCart } from './useAddProductToCart';
import { useClientPricedProduct } from './useClientPricedProduct';
import { useProductDetail } from './useProductDetail';

const NOT_FOUND_TEXT = 'Produto não encontrado.';
const SHARE_LABEL = 'Compartilhar';

/**
 * The quantity chosen belongs to the product loaded: every load that brings a product starts
 * over at 1, while a failed reload (which keeps the product) keeps the quantity.
 */
function useQuantityFor(product: Product | null): [number, (quantity: number) => void] {
  const [chosen, setChosen] = useState<{ product: Product | null; quantity: number }>({ product: null, quantity: 1 });
  // Products are compared by reference, so a reload counts as new even with the same id. Doing
  // this during render means a new product never appears with the old quantity: 3 chosen for one
  // object reads as 1 for the next at once.
  const quantity = chosen.product === product ? chosen.quantity : 1;
  return [quantity, (next) => setChosen({ product, quantity: Math.max(1, next) })];
}

export default function ProductDetailScreen() {
  const productId = readIdParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Opened straight from an address (the browser, a link), there is nothing behind this screen.
  const goBack = useBack(routes.catalog);
  // Selecting the number alone keeps other changes to the user from rendering the screen again; 0
  // stands in when nobody is signed in.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);

  const { product, loading } = useProductDetail(productId, company);
  const shown = useClientPricedProduct(product, company);
  const [quantity, setQuantity] = useQuantityFor(product);
  const { adding, add } = useAddProductToCart(company, product, quantity);
  // The array stays the same while the product does, so a change of quantity does not hand new
  // images to the carousel and viewer.
  const images = useMemo(() => (product ? productImages(product) : []), [product]);
  // Closing flips `visible` and leaves `page` alone, so the viewer's start page does not change as
  // it closes.
  const [viewer, setViewer] = useState({ visible: false, page: 0 });

  const share = shown
    ? () => {
        // A browser without a share sheet copies the text instead, and says so.
        void shareTextAsync(shareMessage(shown), 'copy');
      }
    : undefined;

  let body;
  // Loading is tested first because `shown` is also empty during the first load, which would
  // otherwise read as not found.
  if (loading) {
    body = <Loading testID="product-loading" />;
  } else if (!shown) {
    body = <NotFound title={NOT_FOUND_TEXT} />;
  } else {
    body = (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <ProductImageCarousel
            images={images}
            name={shown.nome}
            percent={getDiscountPercent(shown.preco, shown.preco_anterior ?? 0)}
            onOpenImage={(page) => setViewer({ visible: true, page })}
          />
          <ProductInfo product={shown} />
        </ScrollView>
        <ProductImageViewer
          visible={viewer.visible}
          images={images}
          startPage={viewer.page}
          name={shown.nome}
          onClose={() => setViewer((current) => ({ ...current, visible: false }))}
        />
      </>
    );
  }

  return (
    <Screen
      header={
        <ScreenHeader
          variant="plain"
          onBack={goBack}
          right={
            share && (
              <IconButton
                icon="share-social-outline"
                accessibilityLabel={SHARE_LABEL}
                onPress={share}
                size={22}
                color={Colors.text.primary}
                shape="circle"
              />
            )
          }
        />
      }
      footer={
        !loading &&
        shown && (
          <ProductBottomBar
            quantity={quantity}
            onChangeQuantity={setQuantity}
            addText={addButtonText(shown, quantity)}
            adding={adding}
            onAdd={() => void add()}
          />
        )
      }
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: Spacing['2xl'] },
});
