// Recently viewed products. Drawn for now as a placeholder of its route.
import { placeholderScreen } from '../../navigation/Placeholder';

export const RecentView = placeholderScreen({ header: { navigate: 'goBack' }, title: 'Recently Viewed' });
export default RecentView;
