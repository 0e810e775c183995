// Order notifications, a tab under the alerts header. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const OrderRelated = placeholderScreen({});
export default OrderRelated;
