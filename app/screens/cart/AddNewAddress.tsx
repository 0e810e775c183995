// The address form of the checkout. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const AddNewAddress = placeholderScreen({ header: { navigate: 'goBack' }, title: 'ADD A NEW ADDRESS' });
export default AddNewAddress;
