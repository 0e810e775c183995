// The product edit screen of a seller. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const EditProduct = placeholderScreen({ header: { navigate: 'goBack' }, title: 'Edit Product' });
export default EditProduct;
