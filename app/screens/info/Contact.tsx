// The contact page. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const Contact = placeholderScreen({ header: { navigate: 'goBack' }, title: 'Contact Us' });
export default Contact;
