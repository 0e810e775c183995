// A product picture over the whole screen. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const FullScreenImage = placeholderScreen({ header: { navigate: 'goBack' } });
export default FullScreenImage;
