// An offer. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Offer = placeholderScreen({
  header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' },
});
export default Offer;
