// The screen registry: every screen the navigator tree names, by key. The tree
// holds keys only; the navigators ask this map for a key's component when its
// route is first drawn. Keep it a plain map from key to component (or loader), so
// that no other module has to import a screen.
import { AuthLoading } from '../screens/account/AuthLoading';
import { ChangePassword } from '../screens/account/ChangePassword';
import { EditAccount } from '../screens/account/EditAccount';
import { ForgetPassword } from '../screens/account/ForgetPassword';
import { Profile } from '../screens/account/Profile';
import { Register } from '../screens/account/Register';
import { Signin } from '../screens/account/Signin';
import { Signout } from '../screens/account/Signout';
import { AddNewAddress } from '../screens/cart/AddNewAddress';
import { AddressBook } from '../screens/cart/AddressBook';
import { Cart } from '../screens/cart/Cart';
import { CheckoutAddress } from '../screens/cart/CheckoutAddress';
import { PaymentMethod } from '../screens/cart/PaymentMethod';
import { WebView } from '../screens/cart/WebView';
import { Department } from '../screens/catalogue/Department';
import { FullScreenImage } from '../screens/catalogue/FullScreenImage';
import { Home } from '../screens/catalogue/Home';
import { ProductCategory } from '../screens/catalogue/ProductCategory';
import { ProductDetails } from '../screens/catalogue/ProductDetails';
import { Products } from '../screens/catalogue/Products';
import { ProductView } from '../screens/catalogue/ProductView';
import { Search } from '../screens/catalogue/Search';
import { About } from '../screens/info/About';
import { BulkOrders } from '../screens/info/BulkOrders';
import { Contact } from '../screens/info/Contact';
import { All } from '../screens/notifications/All';
import { OrderRelated } from '../screens/notifications/OrderRelated';
import { CancelOrder } from '../screens/orders/CancelOrder';
import { MyOrder } from '../screens/orders/MyOrder';
import { OrderDetails } from '../screens/orders/OrderDetails';
import { ReturnOrder } from '../screens/orders/ReturnOrder';
import { Collection } from '../screens/promotions/Collection';
import { Deals } from '../screens/promotions/Deals';
import { Offer } from '../screens/promotions/Offer';
import { RecentView } from '../screens/promotions/RecentView';
import { Wishlist } from '../screens/promotions/Wishlist';
import { EditProduct } from '../screens/seller/EditProduct';
import { MyProduct } from '../screens/seller/MyProduct';
import { UploadProduct } from '../screens/seller/UploadProduct';
import { VendorInformation } from '../screens/seller/VendorInformation';
import { VendorRegistration } from '../screens/seller/VendorRegistration';

export const screens = {
  AuthLoading,
  ChangePassword,
  EditAccount,
  ForgetPassword,
  Profile,
  Register,
  Signin,
  Signout,
  AddNewAddress,
  AddressBook,
  Cart,
  CheckoutAddress,
  PaymentMethod,
  WebView,
  Department,
  FullScreenImage,
  Home,
  ProductCategory,
  ProductDetails,
  Products,
  ProductView,
  Search,
  About,
  BulkOrders,
  Contact,
  All,
  OrderRelated,
  CancelOrder,
  MyOrder,
  OrderDetails,
  ReturnOrder,
  Collection,
  Deals,
  Offer,
  RecentView,
  Wishlist,
  EditProduct,
  MyProduct,
  UploadProduct,
  VendorInformation,
  VendorRegistration,
} as const;

export type ScreenKey = keyof typeof screens;
