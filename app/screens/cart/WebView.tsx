// The payment page of the server, shown in a web view. Drawn for now as a placeholder of its route.
import { NavigationService } from '../../core/NavigationService';
import { placeholderScreen } from '../../navigation/Placeholder';

// Its back button is the continue-shopping step: back to the home page.
export const WebView = placeholderScreen({
  header: { navigate: 'back', onPressBack: () => NavigationService.navigate('Home') },
  title: ' ',
});
export default WebView;
