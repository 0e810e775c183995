// The cancel form. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const CancelOrder = placeholderScreen({ header: { navigate: 'goBack' }, title: 'CANCEL ORDER' });
export default CancelOrder;
