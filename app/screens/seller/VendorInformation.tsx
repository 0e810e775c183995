// The shop details of a new seller. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const VendorInformation = placeholderScreen({ header: { navigate: 'goBack' }, title: 'Vendor Information' });
export default VendorInformation;
