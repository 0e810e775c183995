// The product upload screen of a seller. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const UploadProduct = placeholderScreen({ header: { navigate: 'goBack' }, title: 'Upload Product' });
export default UploadProduct;
