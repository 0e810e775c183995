// The stack navigator reads InteractionManager off `import * as` react-native, which in
// the browser build names the whole of react-native-web: every control it has, used or
// not, in the first script. In the browser its module is resolved to this one instead
// (see metro.config.js), which asks for InteractionManager alone.
import { InteractionManager } from 'react-native';

export { InteractionManager };
