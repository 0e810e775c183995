// The bulk order request form. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const BulkOrders = placeholderScreen({ header: { navigate: 'goBack' }, title: 'CORPORATE SALES' });
export default BulkOrders;
