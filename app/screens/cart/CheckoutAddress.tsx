// Billing and shipping address choice. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const CheckoutAddress = placeholderScreen({ header: { navigate: 'pop' }, title: 'Address' });
export default CheckoutAddress;
