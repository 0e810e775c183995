// The order list. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const MyOrder = placeholderScreen({ header: { navigate: 'pop' }, title: 'MY ORDER' });
export default MyOrder;
