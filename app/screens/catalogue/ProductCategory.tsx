// The product page of one category. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const ProductCategory = placeholderScreen({ header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' } });
export default ProductCategory;
