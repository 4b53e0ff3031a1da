// Browser entry (react-native-web, environment "mock" unless the build says otherwise).
import { AppRegistry } from 'react-native';
import { MainApplication } from '../App';
import { runLoadSteps } from '../bootstrap';

runLoadSteps();
AppRegistry.registerComponent('Tevolix', () => MainApplication);
AppRegistry.runApplication('Tevolix', { rootTag: document.getElementById('root') });
