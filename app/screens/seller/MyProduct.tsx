// The product list of a seller. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const MyProduct = placeholderScreen({ header: { navigate: 'goBack' }, title: 'My Products' });
export default MyProduct;
