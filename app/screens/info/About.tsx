// The about page. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const About = placeholderScreen({ header: { navigate: 'goBack' }, title: 'About Us' });
export default About;
