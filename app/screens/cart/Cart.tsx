// The cart. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Cart = placeholderScreen({ header: { navigate: 'goBack' }, title: 'CART' });
export default Cart;
