// The deals page. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Deals = placeholderScreen({
  header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' },
});
export default Deals;
