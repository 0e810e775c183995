// The return form. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const ReturnOrder = placeholderScreen({ header: { navigate: 'goBack' }, title: 'RETURN ORDER' });
export default ReturnOrder;
