// Every route but the start's own (the root layout, the start-up check and the login) opens its
// screen through here, so the start bundle carries none of them; see lazyScreen.
import { lazyScreen, sharedLoad } from './lazyScreen';

/**
 * One loader for the nine account screens, which come from a single module. They share this
 * constant rather than each writing the import, so whichever opens first brings in the code for
 * the others too.
 */
const accountScreens = sharedLoad(() => import('@/screens/finance/accountScreens'));

/**
 * The import sits inside an arrow function, so loading this list runs none of the screens; a
 * static import would pull that screen into the start again. Each path is a literal because the
 * bundler has to resolve it at build time. The calls stay at module level so that a route keeps
 * one component identity: one made during a render would be a new type to React and lose its
 * state.
 */
export const TabLayout = lazyScreen(() => import('@/screens/shell/TabLayout'));
export const CartScreen = lazyScreen(() => import('@/screens/cart/CartScreen'));
export const CatalogScreen = lazyScreen(() => import('@/screens/catalog/CatalogScreen'));
export const HomeScreen = lazyScreen(() => import('@/screens/home/HomeScreen'));
export const OrdersScreen = lazyScreen(() => import('@/screens/orders/OrdersScreen'));
export const ProfileScreen = lazyScreen(() => import('@/screens/profile/ProfileScreen'));
/**
 * The finance tabs have a layout module of their own, so a finance login does not need the
 * seller's to open.
 */
export const TabLayoutFinanceiro = lazyScreen(() => import('@/screens/finance/TabLayoutFinanceiro'));
export const DashboardFinanceiroScreen = lazyScreen(() => import('@/screens/finance/DashboardFinanceiroScreen'));
export const ProfileFinanceiroScreen = lazyScreen(() => import('@/screens/finance/ProfileFinanceiroScreen'));
export const VendasScreen = lazyScreen(() => import('@/screens/finance/VendasScreen'));
export const CheckoutClientScreen = lazyScreen(() => import('@/screens/checkout/CheckoutClientScreen'));
export const ConfirmationScreen = lazyScreen(() => import('@/screens/checkout/ConfirmationScreen'));
export const EditClientScreen = lazyScreen(() => import('@/screens/clients/EditClientScreen'));
export const CheckoutFinalizeScreen = lazyScreen(() => import('@/screens/checkout/CheckoutFinalizeScreen'));
export const ClientProfileScreen = lazyScreen(() => import('@/screens/clients/ClientProfileScreen'));
/**
 * The second argument picks the export, as the module holds several screens; without one, as for
 * TabLayout above, the module's default export is used. This line, for example, takes the
 * ContaPagarDetalheScreen field from the module that accountScreens loads.
 */
export const ContaPagarDetalheScreen = lazyScreen(accountScreens, (module) => module.ContaPagarDetalheScreen);
export const ContasAPagarListaScreen = lazyScreen(accountScreens, (module) => module.ContasAPagarListaScreen);
export const ContaPagarNovoScreen = lazyScreen(accountScreens, (module) => module.ContaPagarNovoScreen);
export const ContaReceberDetalheScreen = lazyScreen(accountScreens, (module) => module.ContaReceberDetalheScreen);
export const ContasAReceberListaScreen = lazyScreen(accountScreens, (module) => module.ContasAReceberListaScreen);
export const ContaReceberNovoScreen = lazyScreen(accountScreens, (module) => module.ContaReceberNovoScreen);
export const DespesaDetalheScreen = lazyScreen(accountScreens, (module) => module.DespesaDetalheScreen);
export const DespesasListaScreen = lazyScreen(accountScreens, (module) => module.DespesasListaScreen);
export const DespesaNovoScreen = lazyScreen(accountScreens, (module) => module.DespesaNovoScreen);
/**
 * From here on it is one module per screen again, so no picker is needed.
 */
export const OrcamentoDetailScreen = lazyScreen(() => import('@/screens/orders/OrcamentoDetailScreen'));
export const OrderDetailScreen = lazyScreen(() => import('@/screens/orders/OrderDetailScreen'));
export const ProductDetailScreen = lazyScreen(() => import('@/screens/product/ProductDetailScreen'));
export const AjudaScreen = lazyScreen(() => import('@/screens/profile/AjudaScreen'));
export const MeusDadosScreen = lazyScreen(() => import('@/screens/profile/MeusDadosScreen'));
export const MeusClientesScreen = lazyScreen(() => import('@/screens/clients/MeusClientesScreen'));
export const NotificacoesScreen = lazyScreen(() => import('@/screens/notifications/NotificacoesScreen'));
export const SegurancaScreen = lazyScreen(() => import('@/screens/profile/SegurancaScreen'));
export const QuickSaleScreen = lazyScreen(() => import('@/screens/quick-sale/QuickSaleScreen'));
