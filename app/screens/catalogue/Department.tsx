// The category tree. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Department = placeholderScreen({ header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' }, title: 'Category' });
export default Department;
