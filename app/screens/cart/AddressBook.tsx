// The address-book form of the profile. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const AddressBook = placeholderScreen({ header: { navigate: 'goBack' }, title: 'Address Book' });
export default AddressBook;
