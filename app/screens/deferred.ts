// Every screen but Home, in one module that the registry loads with `import()` the first
// time any of them is drawn. One deferred module, not one per screen: the web export hoists
// whatever two split files share into a file that the first load fetches as well, so
// screen-by-screen files would put every shared piece of the screens back into the first load.
export { AuthLoading } from './account/AuthLoading';
export { ChangePassword } from './account/ChangePassword';
export { EditAccount } from './account/EditAccount';
export { ForgetPassword } from './account/ForgetPassword';
export { Profile } from './account/Profile';
export { Register } from './account/Register';
export { Signin } from './account/Signin';
export { Signout } from './account/Signout';
export { AddNewAddress } from './cart/AddNewAddress';
export { AddressBook } from './cart/AddressBook';
export { Cart } from './cart/Cart';
export { CheckoutAddress } from './cart/CheckoutAddress';
export { PaymentMethod } from './cart/PaymentMethod';
export { WebView } from './cart/WebView';
export { Department } from './catalogue/Department';
export { FullScreenImage } from './catalogue/FullScreenImage';
export { ProductCategory } from './catalogue/ProductCategory';
export { ProductDetails } from './catalogue/ProductDetails';
export { Products } from './catalogue/Products';
export { ProductView } from './catalogue/ProductView';
export { Search } from './catalogue/Search';
export { About } from './info/About';
export { BulkOrders } from './info/BulkOrders';
export { Contact } from './info/Contact';
export { All } from './notifications/All';
export { OrderRelated } from './notifications/OrderRelated';
export { CancelOrder } from './orders/CancelOrder';
export { MyOrder } from './orders/MyOrder';
export { OrderDetails } from './orders/OrderDetails';
export { ReturnOrder } from './orders/ReturnOrder';
export { Collection } from './promotions/Collection';
export { Deals } from './promotions/Deals';
export { Offer } from './promotions/Offer';
export { RecentView } from './promotions/RecentView';
export { Wishlist } from './promotions/Wishlist';
export { EditProduct } from './seller/EditProduct';
export { MyProduct } from './seller/MyProduct';
export { UploadProduct } from './seller/UploadProduct';
export { VendorInformation } from './seller/VendorInformation';
export { VendorRegistration } from './seller/VendorRegistration';
// Every deferred screen is drawn inside the toolkit's provider, which the first load leaves out.
export { withKit } from '../components/kit/KitProvider';
