// The wishlist. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Wishlist = placeholderScreen({
  header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' },
  title: 'Wishlist',
});
export default Wishlist;
