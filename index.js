// Android entry (Metro). The browser entry is src/web/index.tsx.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { MainApplication } from './src/App';
import { runLoadSteps } from './src/bootstrap';
import { name as appName } from './app.json';

runLoadSteps();
AppRegistry.registerComponent(appName, () => MainApplication);
