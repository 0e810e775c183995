// A collection. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Collection = placeholderScreen({
  header: { navigate: 'goBack', searchIcon: 'search', cartIcon: 'shopping-cart' },
  title: 'Collection',
});
export default Collection;
