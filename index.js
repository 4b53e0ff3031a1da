// Android entry (Metro). The browser entry is src/web/index.tsx. Both choose the backend here, once per run.
import 'react-native-get-random-values';
import React from 'react';
import { AppRegistry } from 'react-native';
import { MainApplication } from './src/App';
import { createAppBackend } from './src/appBackend';
import { runLoadSteps } from './src/bootstrap';
import { createStore } from './src/stores/Store';
import { name as appName } from './app.json';

runLoadSteps();
const store = createStore({ backend: createAppBackend() });
AppRegistry.registerComponent(appName, () => () => <MainApplication store={store} />);
