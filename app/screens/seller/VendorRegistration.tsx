// The first step of the seller sign-up. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const VendorRegistration = placeholderScreen({ header: {}, title: 'Register As Seller' });
export default VendorRegistration;
