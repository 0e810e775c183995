// A product list read from a given address. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const ProductView = placeholderScreen({ header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' } });
export default ProductView;
