// Payment method choice. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const PaymentMethod = placeholderScreen({ header: { navigate: 'pop' }, title: 'Payment Method' });
export default PaymentMethod;
