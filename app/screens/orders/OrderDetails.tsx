// The details of one order. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const OrderDetails = placeholderScreen({ header: { navigate: 'goBack' }, title: 'ORDER DETAILS' });
export default OrderDetails;
